/*
 * Makes the emergency list's named screen this module's default export.
 */
import { WiMonitoringEmergencyListScreenEntry } from "@/features/monitoring_emergency_list";

export default WiMonitoringEmergencyListScreenEntry;
