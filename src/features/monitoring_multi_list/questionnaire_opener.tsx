import type { MyRouterService } from "@/core/router";
import type { SeMonitoringQuestionnaire } from "@/features/monitoring_questionnaire";
import type { SeMonitoringMultiList } from "./monitoring_multi_list_service";
import { XtQuestionnaireByTextRouter } from "./wi_questionnaire_by_text_sheet";

/** Chooses the input a questionnaire gets and opens it without waiting for it. */
export const WiMonitoringQuestionnaireBottomSheet = {
  open(
    router: MyRouterService,
    monitoring: SeMonitoringMultiList,
    questionnaire: SeMonitoringQuestionnaire,
    _sendMode: boolean,
  ): void {
    void XtQuestionnaireByTextRouter.openQuestionnaireByText(router, null, monitoring, questionnaire);
  },
};
