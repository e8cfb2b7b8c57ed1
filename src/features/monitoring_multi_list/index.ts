export {
  MultiListEmptyReplyError,
  MultiListLoadError,
  SeMonitoringMultiList,
  SsMonitoringMultiList,
} from "./monitoring_multi_list_service";
export {
  isMultiTask,
  requiredComplete,
  useQuestionnaireScreenState,
  type QuestionnaireScreenState,
} from "./questionnaire_screen_state";
