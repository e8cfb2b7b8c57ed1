import type { FeatureManifest } from "@/core/router/feature_manifest";
import { specializationsManifest } from "@/features/specializations/manifest";
import { consultationsManifest } from "@/layered/features/consultations/manifest";
import { doctorListManifest } from "@/layered/features/doctorlist/manifest";
import { notificationsManifest } from "@/layered/features/notifications/manifest";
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

/**
 * The manifests that give start-up something to make: app-wide services (the provider tree makes them) or
 * the locator's deferred entries (start-up registers them). Start-up reads only these, so that the other
 * manifests' routes come with the rest of the route table after the first screen. A feature whose
 * manifest has services or entries is listed here (manifests.ts adds the others).
 */
export const appManifests: readonly FeatureManifest[] = [
  specializationsManifest,
  ratingManifest,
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
