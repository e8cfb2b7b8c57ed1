import type { FeatureManifest } from "@/core/router/feature_manifest";
import { doctorAppointmentDatePickerManifest } from "@/features/doctor_appointment_date_picker/manifest";
import { doctorAppointmentDetailsManifest } from "@/features/doctor_appointment_details/manifest";
import { doctorsListManifest } from "@/features/doctors_list/manifest";
import { eventsManifest } from "@/features/events/manifest";
import { monitoringEmergencyListManifest } from "@/features/monitoring_emergency_list/manifest";
import { monitoringOverviewManifest } from "@/features/monitoring_overview/manifest";
import { msrTestListManifest } from "@/features/msr_test_list/manifest";
import { profileManifest } from "@/features/profile/manifest";
import { specializationsManifest } from "@/features/specializations/manifest";
import { consultationsManifest } from "@/layered/features/consultations/manifest";
import { doctorListManifest } from "@/layered/features/doctorlist/manifest";
import { notificationsManifest } from "@/layered/features/notifications/manifest";
import { onboardingManifest } from "@/layered/features/onboarding/manifest";
import { ratingManifest } from "@/layered/features/rating/manifest";
import { brqAgreementsManifest } from "@/features/brq_agreements/manifest";
import { brqInsuranceManifest } from "@/features/brq_insurance/manifest";
import { healthDiaryFabManifest } from "@/features/health_diary_fab/manifest";
import { healthDiaryQuestionnaireManifest } from "@/features/health_diary_questionnaire/manifest";
import { informationalMessagesManifest } from "@/features/informational_messages/manifest";
import { patientManifest } from "@/features/patient/manifest";
import { storiesPanelManifest } from "@/features/stories_panel/manifest";
import { brqInsuranceLayeredManifest } from "@/layered/features/brq_insurance/manifest";
import { eventsLayeredManifest } from "@/layered/features/events/manifest";
import { glucometerLayeredManifest } from "@/layered/features/glucometer/manifest";
import { monitoringLayeredManifest } from "@/layered/features/monitoring/manifest";
import { storiesLayeredManifest } from "@/layered/features/stories/manifest";
import { shellManifest } from "./screens/manifest";

/**
 * Every feature's manifest: the one list the shell and the development host join (routes, screens, app-wide
 * services, deferred entries). A new feature adds its line here; the order of the routes is the routes module's, not this
 * list's, and the services' is `nativeServiceOrder`'s.
 */
export const manifests: readonly FeatureManifest[] = [
  shellManifest,
  eventsManifest,
  doctorsListManifest,
  monitoringEmergencyListManifest,
  monitoringOverviewManifest,
  msrTestListManifest,
  profileManifest,
  specializationsManifest,
  doctorAppointmentDatePickerManifest,
  doctorAppointmentDetailsManifest,
  ratingManifest,
  onboardingManifest,
  notificationsManifest,
  consultationsManifest,
  doctorListManifest,
  patientManifest,
  storiesPanelManifest,
  healthDiaryFabManifest,
  informationalMessagesManifest,
  brqAgreementsManifest,
  brqInsuranceManifest,
  healthDiaryQuestionnaireManifest,
  monitoringLayeredManifest,
  storiesLayeredManifest,
  brqInsuranceLayeredManifest,
  glucometerLayeredManifest,
  eventsLayeredManifest,
];
