export {
  WiMonitoringOverviewClosedScreen,
  type MeasurementCardsRenderer,
} from "./wi_monitoring_overview_closed_screen";
