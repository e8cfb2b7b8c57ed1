import { placeholderScreen } from "./placeholder_page";

// The task overview's route as a plain page, for the shell's tests: `vi.mock` of its screen module with this.
export default placeholderScreen<{ id: string; subId: string | null }>("WiMonitoringOverviewScreenEntry");
