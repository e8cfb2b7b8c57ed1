import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { SeMonitoringIndicator } from "@/features/monitoring_indicator";
import type { SeMonitoringQuestionnaire } from "@/features/monitoring_questionnaire";
import type { SeMonitoringMultiList } from "./monitoring_multi_list_service";

/** Every required indicator among those shown has a complete value. */
export function requiredComplete(indicators: readonly SeMonitoringIndicator[]): boolean {
  return indicators.every((i) => !i.indicator.isRequired || i.state.isCompleted);
}

/** Whether the task holds two or more questionnaires; one, none or no data yet is a single one. */
export function isMultiTask(monitoring: SeMonitoringMultiList): boolean {
  return (monitoring.state.data?.questionnaires.length ?? 0) >= 2;
}

export interface QuestionnaireScreenState {
  readonly isSubmitEnabled: boolean;
  readonly isMulti: boolean;
  /** Saves; then closes the screen when the task has more questionnaires, else sends the whole task. */
  readonly onSubmit: () => Promise<void>;
}

/**
 * The state shared by the screens that fill one questionnaire: the submit button follows the shown
 * indicators, and submitting saves and either closes or sends. `enabledRule` replaces the default rule
 * (every required shown indicator complete) where a screen counts otherwise.
 */
export function useQuestionnaireScreenState(o: {
  monitoring: SeMonitoringMultiList;
  questionnaire: SeMonitoringQuestionnaire;
  indicators: readonly SeMonitoringIndicator[];
  close: () => void;
  enabledRule?: (indicators: readonly SeMonitoringIndicator[]) => boolean;
}): QuestionnaireScreenState {
  const { monitoring, questionnaire, indicators, close } = o;
  const rule = o.enabledRule ?? requiredComplete;
  const [isSubmitEnabled, setEnabled] = useState(() => rule(indicators));
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const update = () => {
      // Changes are taken up after the step that made them, as the questionnaire does.
      queueMicrotask(() => {
        if (mounted.current) setEnabled(rule(indicators));
      });
    };
    const subscriptions = indicators.map((i) => i.subscribe(update));
    update();
    return () => {
      mounted.current = false;
      for (const s of subscriptions) s();
    };
  }, [indicators, rule]);

  const subscribe = useCallback((l: () => void) => monitoring.subscribe(l), [monitoring]);
  const isMulti = useSyncExternalStore(subscribe, () => isMultiTask(monitoring));

  const onSubmit = useCallback(async () => {
    if (!mounted.current) return;
    questionnaire.onSaveTap();
    if (isMultiTask(monitoring)) close();
    else await monitoring.submit();
  }, [monitoring, questionnaire, close]);

  return { isSubmitEnabled, isMulti, onSubmit };
}
