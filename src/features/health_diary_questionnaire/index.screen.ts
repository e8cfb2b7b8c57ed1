export { HealthDiaryQuestionnaireScreenWidget } from "./health_diary_questionnaire_screen";
export { HealthDiaryQuestionnaireSheet } from "./sheet/health_diary_questionnaire_sheet";
