export {
  WiMonitoringDataCard,
  WiQuestionnaireListSectionTitle,
  WiQuestionnaireListSectionValue,
  WiQuestionnaireListSectionValue2,
  WiQuestionnaireSectionTitle,
  type WiSectionTitleProps,
} from "./widgets/monitoring_section_texts";
export {
  LoadingOrLoadedWidget,
  MonitoringSendButton,
  OrmelaRowChildValue,
  _getButtonString,
  type LoadingOrLoadedWidgetProps,
  type MonitoringSendButtonProps,
} from "./widgets/monitoring_controls";
export { DateTimeWidget, dateTimeWidgetDate, dateTimeWidgetTime } from "./widgets/date_time_widget";
export {
  HumanInfo,
  MonitoringDetailItem,
  MonitoringDetailView,
  type HumanInfoProps,
  type MonitoringDetailViewProps,
} from "./widgets/monitoring_detail_view";
export { WiDarkCaptureFrame, captureFrameDark, captureFrameWhite } from "./widgets/dark_capture_frame";
