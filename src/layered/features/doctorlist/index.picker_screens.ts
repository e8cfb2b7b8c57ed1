// The filter's two pickers, the specialities and the clinics: one page drawn two ways, so they share one
// module, loaded when a picker is opened (and ahead, once the list is drawn and the page is idle).
export { ClinicListScreen, SpecializationListScreen } from "./presentation/filter_list_screens";
