export { DoctorListScreen as default } from "@/layered/features/doctorlist/index.screen";
