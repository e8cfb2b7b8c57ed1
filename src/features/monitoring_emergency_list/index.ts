export {
  SeMonitoringMultiListToken,
  WiMonitoringMultiListScreen,
  WiMonitoringMultiListScreenEntry,
  type WiMonitoringMultiListScreenEntryProps,
} from "./wi_monitoring_multi_list_screen";
