export {
  MoDoctorData,
  MoDoctorDataKind,
  MoSpecializationData,
  MoSpecializationDataKind,
  PrDoctorData,
  PrSpecializationDataParser,
} from "./booking_models";
