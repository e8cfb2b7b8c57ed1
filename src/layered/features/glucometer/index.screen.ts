export { GlucometerQuestionnaireView } from "./presentation/questionnaire/glucometer_questionnaire_view";
