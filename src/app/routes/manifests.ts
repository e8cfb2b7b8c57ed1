import type { FeatureManifest } from "@/core/router/feature_manifest";
import { doctorAppointmentDatePickerManifest } from "@/features/doctor_appointment_date_picker/manifest";
import { doctorAppointmentDetailsManifest } from "@/features/doctor_appointment_details/manifest";
import { doctorsListManifest } from "@/features/doctors_list/manifest";
import { eventsManifest } from "@/features/events/manifest";
import { monitoringEmergencyListManifest } from "@/features/monitoring_emergency_list/manifest";
import { monitoringOverviewManifest } from "@/features/monitoring_overview/manifest";
import { msrTestListManifest } from "@/features/msr_test_list/manifest";
import { profileManifest } from "@/features/profile/manifest";
import { onboardingManifest } from "@/layered/features/onboarding/manifest";
import { shellManifest } from "./screens/manifest";
import { homeManifest } from "@/app/home/manifest";
import { startManifest } from "@/app/start/manifest";
import { appManifests } from "./app_manifests";

/**
 * Every feature's manifest: the one list the shell and the development host join (routes, screens, app-wide
 * services, deferred entries). A new feature adds its line here, or in app_manifests.ts when it has services
 * or entries; the order of the routes is the routes module's, not this list's, and the services' is
 * `nativeServiceOrder`'s. Only the first screens' routes (start_router.ts) and app_manifests.ts are on the
 * start path: this list comes with the rest of the route table.
 */
export const manifests: readonly FeatureManifest[] = [
  startManifest,
  homeManifest,
  shellManifest,
  eventsManifest,
  doctorsListManifest,
  monitoringEmergencyListManifest,
  monitoringOverviewManifest,
  msrTestListManifest,
  profileManifest,
  doctorAppointmentDatePickerManifest,
  doctorAppointmentDetailsManifest,
  onboardingManifest,
  ...appManifests,
];
