export {
  AppCheckBox,
  AppTheme,
  ChevronLeftIconBase,
  CloseIconBase,
  CommunicationMethods,
  CommunicationMethodsFP,
  CoreCheckBox,
  DateItem,
  Empty,
  ModalAppBarOld,
  MyDialog,
  MyDialogButton,
  MyDialogButtons,
  MyDialogTitle,
  PrimaryButton,
  type LabelPiece,
} from "./booking_kit";
export {
  CommunicationMethod,
  CommunicationMethodSelectIntent,
  communicationMethodsShown,
} from "./communication_method";
