export {
  WiMonitoringQuestionnaireBottomSheet,
  questionnaireInputOf,
  setDeviceTestSheet,
  type DeviceTestSheetOpener,
  type QuestionnaireInput,
} from "./questionnaire_opener";
