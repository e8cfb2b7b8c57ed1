import {
  PrMonitoringIndicatorData,
  PrMonitoringQuestionnaireData,
  type MoMonitoringIndicatorData,
  type MoMonitoringQuestionnaireData,
} from "@/features/monitoring";

const prIndicator = new PrMonitoringIndicatorData();
const prQuestionnaire = new PrMonitoringQuestionnaireData();

/** An indicator definition as the server sends it; the fields not given are the server's usual ones. */
export function indicatorOf(json: Record<string, unknown>): MoMonitoringIndicatorData {
  return prIndicator.startParse({ id: "ind", question: "Вопрос", isRequired: true, ...json })!;
}

export function questionnaireOf(indicators: Record<string, unknown>[]): MoMonitoringQuestionnaireData {
  return prQuestionnaire.startParse({
    id: "q-1",
    monitoringId: "mon-1",
    name: "Самочувствие",
    indicators: indicators.map((i) => ({ question: "Вопрос", isRequired: true, ...i })),
  })!;
}
