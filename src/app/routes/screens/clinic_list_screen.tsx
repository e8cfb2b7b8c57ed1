import { placeholderScreen } from "../placeholder_screen";

export default placeholderScreen<{ holder: unknown }>("ClinicListScreen");
