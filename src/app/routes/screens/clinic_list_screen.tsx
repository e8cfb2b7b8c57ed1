export { ClinicListScreen as default } from "@/layered/features/doctorlist/index.screen";
