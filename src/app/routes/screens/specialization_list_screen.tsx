export { SpecializationListScreen as default } from "@/layered/features/doctorlist/index.screen";
