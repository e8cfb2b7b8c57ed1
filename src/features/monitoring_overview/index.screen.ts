export {
  OverviewContent,
  SeMonitoringOverviewToken,
  WiMonitoringOverviewScreen,
  WiMonitoringOverviewScreenEntry,
  type WiMonitoringOverviewScreenEntryProps,
} from "./wi_monitoring_overview_screen";
