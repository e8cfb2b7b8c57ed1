import { placeholderScreen } from "../placeholder_screen";

export default placeholderScreen<{ referralId: string | null }>("ConsultationsScreen");
