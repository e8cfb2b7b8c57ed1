export {
  XtTonometerInputSelectorRouter,
  WiTonometerInputSelectorBottomSheet,
  showTonometerNotFoundDialog,
  type TonometerFlowSeams,
} from "./tonometer_flow";
export {
  XtTonometerQuestionnaireRouter,
  WiTonometerQuestionnaireScreenEntry,
  splitTonometerIndicators,
  tonometerQuestionnaireRouteName,
  tonometerSubmitLabel,
} from "./wi_tonometer_questionnaire_screen";
export { WiTonometerPopShell, confirmTonometerLeave, isTonometerGuardSet } from "./tonometer_pop_shell";
export * from "./tonometer_cards";
export * from "./tonometer_instructions";
export * from "./tonometer_pairing_screens";
