// The layered monitoring feature: the task requests of the device flows, the measurement send and the texts
// the screens show. Its records live in layered/shared, the host-bridged model in features/monitoring.

// Data: the layered requests of a task and the measurement send (records in layered/shared).
export { getTaskQuestionnaire, getTaskMeasurements, sendMeasurementPath } from "./data/monitoring_api";
export {
  MonitoringServiceImpl,
  EmptyAnswerError,
  type MonitoringServiceOptions,
} from "./data/monitoring_service_impl";
export { MonitoringAdapter } from "./data/monitoring_adapter";

// Presentation.
export { ExMonitoringFrequency } from "./presentation/monitoring_frequency_text";

// Classes of the monitoring subsystem that start-up registers and nothing calls yet.
export {
  PatientServiceImpl,
  PatientServiceKey,
  EventsServiceImpl,
  EventsServiceKey,
  PolicyServiceImpl,
  PolicyServiceKey,
  PolicyRepositoryImpl,
  PolicyRepositoryKey,
  SimpleMonitoringRepositoryImpl,
  SimpleMonitoringRepositoryKey,
  PatientRepositoryImpl,
  PatientRepositoryKey,
  type PatientService,
  type EventsService,
  type PolicyService,
  type PolicyRepository,
  type SimpleMonitoringRepository,
  type PatientRepository,
} from "./data/monitoring_data_sources";
