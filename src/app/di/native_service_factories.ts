import type { NativeServiceFactories } from "@/core/service/native_services";
import { PatientServiceNative } from "@/features/patient";
import { SeStoriesPanel } from "@/features/stories_panel";

/** The features' host-bridged services that exist so far: a feature's factory is added here by the shell. */
export const nativeServiceFactories: NativeServiceFactories = {
  patient: (api) => new PatientServiceNative(api),
  storiesPanel: (api, router) => new SeStoriesPanel(api, router),
};
