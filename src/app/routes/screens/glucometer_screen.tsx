import { placeholderScreen } from "../placeholder_screen";

export default placeholderScreen<{ id: string; subId: string | null; isClosed: boolean }>("GlucometerScreen");
