export {
  MoDoctorData,
  MoDoctorDataKind,
  MoSpecializationData,
  MoSpecializationDataKind,
  PrDoctorData,
  PrSpecializationDataParser,
  ReadOnlyModelError,
} from "./booking_models";
