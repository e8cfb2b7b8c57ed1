export { MoDoctorData, MoDoctorDataKind, PrDoctorData } from "./booking_models";
export {
  MoSpecializationData,
  MoSpecializationDataKind,
  PrSpecializationDataParser,
} from "./booking_speciality";
export { MoClinicData, MoClinicDataKind, PrClinicData } from "./booking_clinic";
export {
  DoctorDateSlotsData,
  DoctorDateSlotsDataKind,
  DoctorDateSlotsDataParser,
  DoctorsListData,
  DoctorsListDataKind,
  DoctorsListDataParser,
  localDayOf,
} from "./booking_lists";
export { DoctorsApiClientX, DoctorsListApiClientX, SpecializationsApiClientX } from "./booking_api";
