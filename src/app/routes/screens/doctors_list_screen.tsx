export { default } from "@/features/doctors_list/index.screen";
