// What start-up and the home screen take: the service and the record the home screen draws. The
// parsers stay out (they come with the first answer); index.ts hands them out.
export { MoPatientData } from "./patient_records";
export { PatientServiceNative } from "./patient_service_native";
export type { PatientPair, PatientServiceState } from "./patient_service";
