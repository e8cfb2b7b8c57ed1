export { default } from "@/features/events/index.screen";
