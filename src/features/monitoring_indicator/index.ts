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
export { useMonitoringIndicator } from "./wi_monitoring_indicator_inputs_context";
export { MonitoringFileInput } from "./monitoring_file_input";
