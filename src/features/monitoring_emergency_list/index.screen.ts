export {
  SeMonitoringMultiListToken,
  WiMonitoringMultiListScreen,
  WiMonitoringMultiListScreenEntry,
  type WiMonitoringMultiListScreenEntryProps,
} from "./wi_monitoring_multi_list_screen";
export {
  SeMonitoringEmergencyListToken,
  WiMonitoringEmergencyListScreen,
  WiMonitoringEmergencyListScreenEntry,
  emergencyListTitle,
} from "./wi_monitoring_emergency_list_screen";
