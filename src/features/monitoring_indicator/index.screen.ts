export {
  WiMonitoringIndicatorInputNum,
  WiMonitoringIndicatorInputSelect,
  WiMonitoringIndicatorInputText,
  WiMonitoringIndicatorSection,
} from "./wi_monitoring_indicator_inputs";
export {
  MonitoringUploadScopeContext,
  WiMonitoringIndicatorInputFile,
  type MonitoringUploadScope,
} from "./wi_monitoring_indicator_input_file";
export { WiIndicatorsSheet, type WiIndicatorsSheetProps } from "./wi_indicators_sheet";
