import type { NativeServiceFactories } from "@/core/service/native_services";
import { InformationalMessagesService } from "@/features/informational_messages";
import { PatientServiceNative } from "@/features/patient";

/** The features' host-bridged services that exist so far: a feature's factory is added here by the shell. */
export const nativeServiceFactories: NativeServiceFactories = {
  patient: (api) => new PatientServiceNative(api),
  informationalMessages: (api) => new InformationalMessagesService(api),
};
