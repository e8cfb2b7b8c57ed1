export {
  HealthDiaryQuestionnaireService,
  emptyEntries,
  type HealthDiaryQuestionnaireServiceData,
} from "./health_diary_questionnaire_service";
export {
  HealthDiaryQuestionnaireHolder,
  MalformedGlucosePushError,
  UnknownDiaryIndicatorError,
  glucometerChannelName,
  readGlucosePush,
  type HealthDiaryQuestionnaireState,
} from "./sheet/health_diary_questionnaire_holder";
