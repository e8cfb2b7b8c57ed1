import { LoadOnce } from "@/core/utils/load_once";
import type { NativeServiceFactories } from "@/core/service/native_services";
import { HealthDiaryFabService } from "@/features/health_diary_fab";
import { InformationalMessagesService } from "@/features/informational_messages/index.app";
import { PatientServiceNative } from "@/features/patient/index.app";
import { SpecializationsService } from "@/features/specializations";
import { SeStoriesPanel } from "@/features/stories_panel";

/**
 * A feature module that only its own screens read from: loaded with those screens (see `withModules`)
 * rather than with start-up, so that the factory that makes its service finds it loaded.
 */
export class ScreenServiceModule<M> {
  readonly #module: LoadOnce<M>;

  constructor(
    readonly name: string,
    load: () => Promise<M>,
  ) {
    this.#module = new LoadOnce(load);
  }

  /** Loads the module once; a failed load is tried again by the next caller. */
  ready(): Promise<M> {
    return this.#module.get();
  }

  get loaded(): M {
    const done = this.#module.done;
    if (!done) throw new Error(`the ${this.name} service is read before its module was loaded`);
    return done.value;
  }
}

export const screenServiceModules = {
  brqAgreements: new ScreenServiceModule("brqAgreements", () => import("@/features/brq_agreements")),
  brqInsurance: new ScreenServiceModule("brqInsurance", () => import("@/features/brq_insurance")),
  healthDiaryQuestionnaire: new ScreenServiceModule(
    "healthDiaryQuestionnaire",
    () => import("@/features/health_diary_questionnaire"),
  ),
};

const m = screenServiceModules;

/** The features' host-bridged services that exist so far: a feature's factory is added here by the shell. */
export const nativeServiceFactories: NativeServiceFactories = {
  patient: (api) => new PatientServiceNative(api),
  specializations: (api) => new SpecializationsService(api),
  brqAgreements: (api) => new m.brqAgreements.loaded.BrqAgreementsService(api),
  brqInsurance: (api) => new m.brqInsurance.loaded.BrqInsuranceService(api),
  healthDiaryFab: (api) => new HealthDiaryFabService(api),
  healthDiaryQuestionnaire: (api) =>
    new m.healthDiaryQuestionnaire.loaded.HealthDiaryQuestionnaireService(api),
  informationalMessages: (api) => new InformationalMessagesService(api),
  storiesPanel: (api, router) => new SeStoriesPanel(api, router),
};
