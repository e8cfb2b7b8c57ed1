// The doctor list's screen: the route table loads it on demand, apart from what start-up imports. The
// filter and its pickers come in entries of their own (index.filter_screen.ts, index.picker_screens.ts),
// so that opening the list loads only what the list draws.
export { DoctorListScreen } from "./presentation/doctor_list_screen";
