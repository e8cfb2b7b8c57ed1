export { HealthDairyApiClientX } from "./health_diary_api";
export {
  diaryLocalTime,
  measurementEntity,
  withQuestionnaire,
  withQuestionnaires,
  withValue,
  type HealthDiaryClosedQuestionnaireEntity,
  type HealthDiaryMeasurementEntity,
  type MeasurementEntity,
} from "./health_diary_entities";
export {
  HealthDairyAnswerOption,
  HealthDairyIndicatorData,
  HealthDairyQuestionnaireData,
  HealthDairyRelativeMeasurementResult,
  HealthDiaryClosedData,
  HealthDiaryClosedResponse,
  HealthDiaryData,
  HealthDiaryMeasurementCompleteData,
  HealthDiaryMeasurementData,
  HealthDiaryMeasurementTag,
  PrHealthDiaryClosedResponse,
  PrHealthDiaryData,
  PrHealthDiaryMeasurementCompleteData,
  prHealthDiaryClosedResponse,
  prHealthDiaryData,
  prHealthDiaryMeasurementCompleteData,
} from "./health_diary_models";
