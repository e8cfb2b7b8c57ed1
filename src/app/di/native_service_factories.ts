import type { NativeServiceFactories } from "@/core/service/native_services";
import { brqAgreementsModule } from "@/features/brq_agreements/manifest";
import { brqInsuranceModule } from "@/features/brq_insurance/manifest";
import { healthDiaryQuestionnaireModule } from "@/features/health_diary_questionnaire/manifest";
import { appManifests as manifests } from "@/app/routes/app_manifests";

export { ScreenServiceModule } from "@/core/service/screen_service_module";

/** The feature modules of the services that only their own screens read, loaded with those screens. */
export const screenServiceModules = {
  brqAgreements: brqAgreementsModule,
  brqInsurance: brqInsuranceModule,
  healthDiaryQuestionnaire: healthDiaryQuestionnaireModule,
};

/** Two manifests provide one service. */
export class ServiceClaimedTwiceError extends Error {
  override name = "ServiceClaimedTwiceError";
}

/** The features' host-bridged services, joined from their manifests: a service no manifest provides is absent. */
export function joinServiceFactories(list = manifests): NativeServiceFactories {
  const out: Record<string, unknown> = {};
  const by: Record<string, string> = {};
  for (const m of list)
    for (const [name, factory] of Object.entries(m.services ?? {})) {
      if (by[name]) throw new ServiceClaimedTwiceError(`${name} is provided by ${by[name]} and ${m.feature}`);
      by[name] = m.feature;
      out[name] = factory;
    }
  return out as NativeServiceFactories;
}

export const nativeServiceFactories: NativeServiceFactories = joinServiceFactories();
