/*
 * Connects the questionnaire screen to the diary service provided above it in the tree, with a
 * loading screen while there is none.
 */
import type { ReactNode } from "react";
import { HealthDiaryQuestionnaireServiceToken } from "@/core/service/native_services";
import { useMaybeRead } from "@/core/state/provider";
import { WiLoadingScreen } from "@/core/widgets/screens/loading_screens";
import { HealthDiaryQuestionnaireService } from "@/features/health_diary_questionnaire";
import { HealthDiaryQuestionnaireScreenWidget as Screen } from "@/features/health_diary_questionnaire/index.screen";

/** The diary questionnaires over the module-wide diary service. */
export default function HealthDiaryQuestionnaireScreenWidget(): ReactNode {
  const service = useMaybeRead(HealthDiaryQuestionnaireServiceToken);
  // The class check also turns away a provided value of another type, and narrows `service` for
  // the prop below.
  if (!(service instanceof HealthDiaryQuestionnaireService)) return <WiLoadingScreen />;
  return <Screen service={service} />;
}
