import { placeholderScreen } from "./placeholder_page";

// The task overview's route as a plain page, for the shell's tests: `vi.mock` of the overview feature's
// screen module (which its manifest loads) with this.
const PlainOverviewPage = placeholderScreen<{ id: string; subId: string | null }>(
  "WiMonitoringOverviewScreenEntry",
);
export default PlainOverviewPage;
export const WiMonitoringOverviewScreenEntry = PlainOverviewPage;
