export { default } from "@/features/specializations/index.screen";
