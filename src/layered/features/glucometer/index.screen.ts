export { GlucometerQuestionnaireView } from "./presentation/questionnaire/glucometer_questionnaire_view";
// The glucometer screens' own entry: the route table loads it on demand, apart from what start-up imports.
export { GlucometerScreen, type GlucometerScreenProps } from "./presentation/screen/glucometer_screen";
export type { GlucometerMonitoringKit } from "./presentation/screen/glucometer_kit";
// The screen elements the glucometer's test screens share.
export {
  DialogPopup,
  MeasurementCard,
  PageIndicator,
  notificationText,
  permissionDialogParams,
  showDialogPopup,
  showPermissionErrorDialog,
  type MeasurementCardValue,
} from "./presentation/screen/shared_elements";
export { InstructionPager, type InstructionPageContent } from "./presentation/screen/instruction_pager";
export { LoadingLabelButton } from "./presentation/loading_label_button";
export { glucometerLabelGrey } from "./presentation/glucometer_colors";
