/*
 * Shows a bottom sheet in which one questionnaire of a task is filled by hand. The opener hands
 * the component a close callback; the component settles which indicators to show, takes the
 * button's state and action from the shared screen hook, and passes both to the indicators sheet.
 * Contexts around that sheet give its inputs the task, the questionnaire and the upload scope
 * without passing them down as props.
 */
import { createContext, useContext, useMemo, type ReactNode } from "react";
import { MyRouterServiceX2, type MyRouterService } from "@/core/router";
import { type SeMonitoringIndicator } from "@/features/monitoring_indicator";
import {
  MonitoringUploadScopeContext,
  WiIndicatorsSheet,
} from "@/features/monitoring_indicator/index.screen";
import type { SeMonitoringQuestionnaire } from "@/features/monitoring_questionnaire";
import type { SeMonitoringMultiList } from "./monitoring_multi_list_service";
import { useQuestionnaireScreenState } from "./questionnaire_screen_state";

/** The task and the questionnaire being filled, for what the sheet's inputs read. */
export const MultiListContext = createContext<SeMonitoringMultiList | null>(null);
export const QuestionnaireContext = createContext<SeMonitoringQuestionnaire | null>(null);

/**
 * Gives null outside a provider instead of throwing, so a caller has to handle having no task.
 */
export function useMaybeMultiList(): SeMonitoringMultiList | null {
  return useContext(MultiListContext);
}

export interface WiQuestionnaireByTextBottomSheetProps {
  readonly monitoring: SeMonitoringMultiList;
  readonly questionnaire: SeMonitoringQuestionnaire;
  /** Only these; none: all of the questionnaire's indicators. */
  readonly indicators?: readonly SeMonitoringIndicator[] | null;
  /**
   * Called by the sheet's own closing, and by submitting when the task has two or more
   * questionnaires; with one, submitting sends the task instead.
   */
  readonly close: () => void;
}

/** The manual sheet: one input section per indicator, and "Сохранить" or "Отправить". */
export function WiQuestionnaireByTextBottomSheet(p: WiQuestionnaireByTextBottomSheetProps): ReactNode {
  // Only null or undefined falls back to the full list. An empty array stays empty, and the button
  // is then enabled, since no required indicator is left to fail the rule. Callers should pass a
  // stable array: a new one on each render makes the hook drop and renew its subscriptions.
  const indicators = p.indicators ?? p.questionnaire.indicators;
  const { isSubmitEnabled, isMulti, onSubmit } = useQuestionnaireScreenState({
    monitoring: p.monitoring,
    questionnaire: p.questionnaire,
    indicators,
    close: p.close,
  });
  // Kept as one object while the id is the same, so a render of the sheet does not re-render the
  // context's readers for an equal value.
  const upload = useMemo(() => ({ monitoringId: p.monitoring.monitoringId }), [p.monitoring.monitoringId]);
  return (
    <MultiListContext.Provider value={p.monitoring}>
      <QuestionnaireContext.Provider value={p.questionnaire}>
        <MonitoringUploadScopeContext.Provider value={upload}>
          <WiIndicatorsSheet
            mark={["questionnaire-sheet", p.questionnaire.questionnaire.id]}
            title={p.questionnaire.questionnaire.name}
            indicators={indicators}
            onClose={p.close}
            buttonLabel={isMulti ? "Сохранить" : "Отправить"}
            enabled={isSubmitEnabled}
            onPressed={() => void onSubmit()}
          />
        </MonitoringUploadScopeContext.Provider>
      </QuestionnaireContext.Provider>
    </MultiListContext.Provider>
  );
}

export const XtQuestionnaireByTextRouter = {
  /** Shows the manual sheet on the root navigator; completes when it closes, without a result. */
  async openQuestionnaireByText(
    router: MyRouterService,
    indicators: readonly SeMonitoringIndicator[] | null,
    monitoring: SeMonitoringMultiList,
    questionnaire: SeMonitoringQuestionnaire,
  ): Promise<void> {
    // The promise settles when the sheet closes, so a caller that must not wait has to leave it
    // unawaited.
    await MyRouterServiceX2.showBottomSheet<void>(router, (close) => (
      <WiQuestionnaireByTextBottomSheet
        monitoring={monitoring}
        questionnaire={questionnaire}
        indicators={indicators}
        close={() => close()}
      />
    ));
  },
};
