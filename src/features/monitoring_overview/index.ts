export {
  fillTimeText,
  frequencyName,
  missingDeviceTexts,
  stagesText,
  tasksPerDayText,
} from "./monitoring_overview_texts";
export {
  EmptyTaskAnswerError,
  SeMonitoringOverview,
  type OverviewFillOpeners,
} from "./se_monitoring_overview";
