export { dayOfPick, dayPickerArguments, detailsLocation, slotSeconds, timeRows } from "./date_picker_model";
