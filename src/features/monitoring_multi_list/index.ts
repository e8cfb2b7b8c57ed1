export {
  MultiListEmptyReplyError,
  MultiListLoadError,
  SeMonitoringMultiList,
  SsMonitoringMultiList,
} from "./monitoring_multi_list_service";
export { showMultiListResultDialog } from "./multi_list_dialogs";
export {
  isMultiTask,
  requiredComplete,
  useQuestionnaireScreenState,
  type QuestionnaireScreenState,
} from "./questionnaire_screen_state";
export {
  MultiListContext,
  QuestionnaireContext,
  WiQuestionnaireByTextBottomSheet,
  XtQuestionnaireByTextRouter,
  useMaybeMultiList,
  type WiQuestionnaireByTextBottomSheetProps,
} from "./wi_questionnaire_by_text_sheet";
