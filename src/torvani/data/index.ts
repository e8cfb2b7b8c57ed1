export {
  MoDoctorData,
  MoDoctorDataKind,
  MoSpecializationData,
  MoSpecializationDataKind,
  PrDoctorData,
  PrSpecializationDataParser,
} from "./booking_models";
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
