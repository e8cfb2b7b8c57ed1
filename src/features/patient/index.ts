export { PatientApiClientX } from "./patient_api";
export { PatientHostApi, PatientModuleApi } from "./patient_channels";
export { MoBirthCertificate, MoPatientData, MoPatientPassport, MoPatientPolicy } from "./patient_records";
export { MoPatientDataKind, PrPatientData, prPatientData, type MoPatientPolicyType } from "./patient_models";
export {
  PatientMissingError,
  PatientService,
  selectPatient,
  type PatientPair,
  type PatientServiceState,
} from "./patient_service";
export { PatientServiceNative } from "./patient_service_native";
export {
  isPatientIdValid,
  patientId,
  regionId,
  useWIsValidPatientId,
  useWPatientId,
  useWRegionId,
} from "./patient_service_x";
