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
  PersonRace,
  PersonRaceKind,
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
