export { FilterScreen as default } from "@/layered/features/doctorlist/index.screen";
