export { WiMonitoringDetails } from "./wi_monitoring_details";
