import { defineManifest } from "@/core/router/feature_manifest";
import { ScreenServiceModule } from "@/core/service/screen_service_module";

/** The module of the questionnaires' service, loaded with the screen that reads it. */
export const healthDiaryQuestionnaireModule = new ScreenServiceModule(
  "healthDiaryQuestionnaire",
  () => import("./index"),
);

/** The diary questionnaires: the service their screen (the shell's adapter) reads. */
export const healthDiaryQuestionnaireManifest = defineManifest({
  feature: "features/health_diary_questionnaire",
  routes: [],
  services: {
    healthDiaryQuestionnaire: (api) =>
      new healthDiaryQuestionnaireModule.loaded.HealthDiaryQuestionnaireService(api),
  },
});
