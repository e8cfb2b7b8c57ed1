export { default } from "@/features/profile/index.screen";
