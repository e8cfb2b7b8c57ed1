/*
 * Builds a placeholder page that declares no route values.
 */
import { placeholderScreen } from "../placeholder_screen";

export default placeholderScreen("SpecializationsScreenWidget");
