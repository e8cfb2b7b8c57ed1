export { MyHostApiTemplate, MyModuleApiTemplate } from "./template_apis";
export { fireAndForget } from "@/core/utils/fire_and_forget";
export {
  MyNativeChannel,
  PdfAddressRefusedError,
  loadDoctorReading,
  waitingSnapshot,
  type AsyncSnapshot,
  type NativeChannelInit,
} from "./my_native_channel";
export {
  LocalStorageImpl,
  MemoryPreferenceStore,
  openPreferenceStore,
  type PreferenceStore,
} from "./local_storage";
export { NativePlatformRepositoryImpl, type NativePlatformRepository } from "./native_platform_repository";
export { OpenPdfFileIntent, BackToNativeIntentAction, OpenPdfFileAction } from "./native_actions";
export { CurrentDoctorProvider, useCurrentDoctor } from "./current_doctor";
export { Doctor, Specialization, NameHelper, DoctorListItemResponseToModelMapper } from "./doctor/doctor";
// The doctor's reader (doctor/doctor_response.ts) is not here: it brings the parsing library, which the
// channel loads at its first idle moment.
