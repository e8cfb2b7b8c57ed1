// The doctor list's filter screen, loaded when the filter is opened (and ahead, once the list is drawn and
// the page is idle).
export { FilterScreen } from "./presentation/filter_screen";
