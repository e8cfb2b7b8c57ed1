import { WiMonitoringMultiListScreenEntry } from "@/features/monitoring_multi_list";

export default WiMonitoringMultiListScreenEntry;
