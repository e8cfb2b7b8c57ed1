export { showMultiListResultDialog } from "./multi_list_dialogs";
export {
  MultiListContext,
  QuestionnaireContext,
  WiQuestionnaireByTextBottomSheet,
  XtQuestionnaireByTextRouter,
  useMaybeMultiList,
  type WiQuestionnaireByTextBottomSheetProps,
} from "./wi_questionnaire_by_text_sheet";
