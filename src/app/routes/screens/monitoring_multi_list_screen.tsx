export { WiMonitoringMultiListScreenEntry as default } from "@/features/monitoring_emergency_list/index.screen";
