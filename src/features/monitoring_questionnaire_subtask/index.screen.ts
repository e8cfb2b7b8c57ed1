export {
  WiMonitoringQuestionnaireBottomSheet,
  questionnaireInputOf,
  type QuestionnaireInput,
} from "./questionnaire_opener";
