import type { NativeServiceFactories } from "@/core/service/native_services";
import { PatientServiceNative } from "@/features/patient";

/** The features' host-bridged services that exist so far; the shell makes each on its first read. */
export const nativeServiceFactories: NativeServiceFactories = {
  patient: (api) => new PatientServiceNative(api),
};
