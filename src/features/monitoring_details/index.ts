export { EmptyProgrammeAnswerError, SeMonitoringDetails } from "./se_monitoring_details";
export {
  downloadReport,
  reportFileNames,
  reportsFolder,
  transferMethodsText,
  type MonitoringReport,
  type ReportDeps,
} from "./monitoring_reports";
