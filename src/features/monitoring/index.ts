// The host-bridged monitoring model: the monitoring enumerations with their two reading regimes, and the
// questionnaire and indicator records that a task carries.
export {
  MoIndicatorType,
  MoIndicatorTypeKind,
  MoIndicatorInputType,
  MoIndicatorInputTypeKind,
  MoIndicatorSubType,
  MoIndicatorSubTypeKind,
  MoMonitoringSubTaskType,
  MoMonitoringSubTaskTypeKind,
  DeviceWireMember,
  SubTaskTypeMember,
} from "./monitoring_enums";
export {
  WireNameOrCode,
  OvrinParserEnumDeclaredNameOrPosition,
  PrIndicatorTypeString,
  PrIndicatorSubType,
} from "./monitoring_enum_readers";
export * from "./models/questionnaire_records";
export * from "./models/monitoring_value_records";
export * from "./models/monitoring_programme_records";
export { MonitoringApiClientX, XtMonitoringDetailsApi, measurementSendBody } from "./monitoring_api";
export { MonitoringFormatter } from "./widgets/monitoring_formatter";
