import { defineManifest } from "@/core/router/feature_manifest";
import { PatientServiceNative } from "./index.app";

/** The current patient: no screen, the app-wide service every screen of a patient reads. */
export const patientManifest = defineManifest({
  feature: "features/patient",
  routes: [],
  services: { patient: (api) => new PatientServiceNative(api) },
});
