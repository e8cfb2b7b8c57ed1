// One questionnaire of a task being filled: its indicators, whether it is filled, and its answer.
export {
  DeviceTestType,
  SeMonitoringQuestionnaire,
  SsMonitoringQuestionnaire,
} from "./monitoring_questionnaire_service";
