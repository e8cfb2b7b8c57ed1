export { default } from "@/layered/features/consultations/index.screen";
