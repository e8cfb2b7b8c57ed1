export { default } from "@/layered/features/notifications/index.screen";
