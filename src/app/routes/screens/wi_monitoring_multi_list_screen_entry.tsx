/*
 * Default-exports the multi-list screen, which the emergency list feature holds too.
 */
import { WiMonitoringMultiListScreenEntry } from "@/features/monitoring_emergency_list";

export default WiMonitoringMultiListScreenEntry;
