import type { NativeServiceFactories } from "@/core/service/native_services";
import { BrqAgreementsService } from "@/features/brq_agreements";
import { BrqInsuranceService } from "@/features/brq_insurance";
import { HealthDiaryFabService } from "@/features/health_diary_fab";
import { HealthDiaryQuestionnaireService } from "@/features/health_diary_questionnaire";
import { InformationalMessagesService } from "@/features/informational_messages";
import { PatientServiceNative } from "@/features/patient";
import { SpecializationsService } from "@/features/specializations";
import { SeStoriesPanel } from "@/features/stories_panel";

/** The features' host-bridged services that exist so far: a feature's factory is added here by the shell. */
export const nativeServiceFactories: NativeServiceFactories = {
  patient: (api) => new PatientServiceNative(api),
  specializations: (api) => new SpecializationsService(api),
  brqAgreements: (api) => new BrqAgreementsService(api),
  brqInsurance: (api) => new BrqInsuranceService(api),
  healthDiaryFab: (api) => new HealthDiaryFabService(api),
  healthDiaryQuestionnaire: (api) => new HealthDiaryQuestionnaireService(api),
  informationalMessages: (api) => new InformationalMessagesService(api),
  storiesPanel: (api, router) => new SeStoriesPanel(api, router),
};
