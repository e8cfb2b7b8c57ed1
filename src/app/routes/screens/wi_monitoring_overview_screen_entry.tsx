/*
 * Default-exports the overview screen, taken from its feature's `index.screen` entry.
 */
import { WiMonitoringOverviewScreenEntry } from "@/features/monitoring_overview/index.screen";

export default WiMonitoringOverviewScreenEntry;
