// One indicator of a questionnaire being filled: its value holder and the numeric field's filter.
export {
  SeMonitoringIndicator,
  SsMonitoringIndicator,
  indicatorValue,
  numericItems,
  type IndicatorValueFields,
} from "./monitoring_indicator_service";
export {
  NumericInputFormatter,
  numericFieldText,
  numericInputMaxLength,
  numericPattern,
  stepDecimals,
} from "./numeric_input_formatter";
export {
  WiMonitoringIndicatorInputNum,
  WiMonitoringIndicatorInputSelect,
  WiMonitoringIndicatorInputText,
  WiMonitoringIndicatorSection,
} from "./wi_monitoring_indicator_inputs";
export { useMonitoringIndicator } from "./wi_monitoring_indicator_inputs_context";
export {
  MonitoringUploadScopeContext,
  WiMonitoringIndicatorInputFile,
  type MonitoringUploadScope,
} from "./wi_monitoring_indicator_input_file";
export { MonitoringFileInput } from "./monitoring_file_input";
