export { WiMonitoringOverviewScreenEntry as default } from "@/features/monitoring_overview/index.screen";
