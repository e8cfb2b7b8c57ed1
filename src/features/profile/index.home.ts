export { PatientSelectorBarWidget, type PatientSelectorService } from "./patient_selector_bar";
