export { EmergencyListLoadError, SeMonitoringEmergencyList } from "./monitoring_emergency_list_service";
