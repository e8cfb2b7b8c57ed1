/*
 * Puts the questionnaire widget, taken here from the feature's main index, behind a check for the
 * provided diary service.
 */
import type { ReactNode } from "react";
import { HealthDiaryQuestionnaireServiceToken } from "@/core/service/native_services";
import { useMaybeRead } from "@/core/state/provider";
import { WiLoadingScreen } from "@/core/widgets/screens/loading_screens";
import {
  HealthDiaryQuestionnaireScreenWidget as Screen,
  HealthDiaryQuestionnaireService,
} from "@/features/health_diary_questionnaire";

/** The diary questionnaires over the module-wide diary service. */
export default function HealthDiaryQuestionnaireScreenWidget(): ReactNode {
  const service = useMaybeRead(HealthDiaryQuestionnaireServiceToken);
  // The widget isn't mounted before the service exists, so it has a usable instance from its first
  // render.
  if (!(service instanceof HealthDiaryQuestionnaireService)) return <WiLoadingScreen />;
  return <Screen service={service} />;
}
