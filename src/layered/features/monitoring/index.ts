// The monitoring feature's public face: the wire model (enumerations, records and their readers), the
// layered data source with its requests, and the texts the screens show.

// Domain: enumerations and entities.
export { WireMember, CodeMember } from "./domain/wire_member";
export {
  MedicalDeviceType,
  MedicalDeviceTypeKind,
  MedicalDeviceTypeMember,
  type MxWithMedicalDevice,
} from "./domain/medical_device_type";
export {
  MoIndicatorType,
  MoIndicatorTypeKind,
  MoIndicatorInputType,
  MoIndicatorInputTypeKind,
  MoIndicatorSubType,
  MoIndicatorSubTypeKind,
  MoMonitoringSubTaskType,
  MoMonitoringSubTaskTypeKind,
  PersonRace,
  PersonRaceKind,
  DeviceWireMember,
  SubTaskTypeMember,
} from "./domain/monitoring_enums";
export {
  MonitoringFrequency,
  MonitoringFrequencyKind,
  MonitoringDeviceStatus,
  MonitoringDeviceStatusKind,
  MedicalDeviceStatus,
  MedicalDeviceStatusKind,
  MedicalDeviceUsageType,
  MedicalDeviceUsageTypeKind,
  Gender,
  GenderKind,
  HealthDairyIndicatorType,
  HealthDairyIndicatorTypeKind,
  HealthDairyIndicatorSubType,
  HealthDairyIndicatorSubTypeKind,
  HealthDairyInputType,
  HealthDairyInputTypeKind,
  InputTypeMember,
} from "./domain/layered_enums";
export type { HumanEntity, IndicatorEntity, AnswerOptionEntity } from "./domain/entities";

// Data: the two enumeration regimes, the strict and the tolerant records, the requests.
export {
  WireNameOrCode,
  wireNameOrCode,
  OvrinParserEnumDeclaredNameOrPosition,
  PrIndicatorTypeString,
  PrIndicatorSubType,
} from "./data/enum_readers";
export {
  StrictJson,
  StrictJsonError,
  StrictJsonParser,
  StrictJsonRecord,
  IntConverter,
  must,
  may,
} from "./data/strict_json";
export { OvrinParserOrNone, orNone, UnimplementedWriteError } from "./data/tolerant";
export {
  MonitoringFrequencyIntConverter,
  IndicatorTypeIntConverter,
  IndicatorSubTypeIntConverter,
  InputTypeIntConverter,
} from "./data/models/converters";
export * from "./data/models/device_records";
export * from "./data/models/layered_records";
export * from "./data/models/questionnaire_records";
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
