// The doctor search's screens: the route table loads them on demand, apart from what start-up imports.
export { FilterScreen } from "./presentation/filter_screen";
export { ClinicListScreen, SpecializationListScreen } from "./presentation/filter_list_screens";
export { DoctorListScreen } from "./presentation/doctor_list_screen";
