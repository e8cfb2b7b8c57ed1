export {
  bloodPressure,
  closedBlock,
  closedSectionKind,
  readingCount,
  spirometryAttempts,
  type BloodPressure,
  type ClosedBlock,
  type ClosedSectionKind,
} from "./closed_blocks";
export { downloadClosedFile, EmptyFileAnswerError, NoProgrammeError } from "./closed_file_download";
export {
  acceptFileToken,
  fileItemTitle,
  filesFolder,
  openableExtensions,
  type AcceptedFileToken,
} from "./closed_file_token";
export { EmptyClosedTaskAnswerError, SeMonitoringClosed } from "./se_monitoring_closed";
