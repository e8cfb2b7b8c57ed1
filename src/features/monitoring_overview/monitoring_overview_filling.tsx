import { MyRouterServiceX2, type MyRouterService } from "@/core/router";
import { WiMonitoringMultiListScreenEntry } from "@/features/monitoring_emergency_list/index.screen";
import { WiMonitoringQuestionnaireBottomSheet } from "@/features/monitoring_questionnaire_subtask/index.screen";
import type { OverviewFillOpeners } from "./se_monitoring_overview";

// What filling a task needs and drawing the overview does not: the task's service with its questionnaires
// and devices, and the screens the fill button opens. It is a module of its own, so that a due task's
// overview shows without waiting for all of it.

export { SeMonitoringMultiList } from "@/features/monitoring_multi_list";

/** The task's one questionnaire in send mode, or the task's questionnaires on a page over the overview. */
export function fillOpeners(router: MyRouterService): OverviewFillOpeners {
  return {
    questionnaire: (multiList, questionnaire) =>
      WiMonitoringQuestionnaireBottomSheet.open(router, multiList, questionnaire, true),
    multiList: (multiList, data) =>
      void MyRouterServiceX2.nav(router).pushPopup({
        placement: "fill",
        barrierColor: "transparent",
        barrierDismissible: false,
        build: () => (
          <WiMonitoringMultiListScreenEntry
            id={data.id}
            subId={data.taskId}
            seMonitoringMultiList={multiList}
          />
        ),
      }),
  };
}
