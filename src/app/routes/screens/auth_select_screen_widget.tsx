/*
 * Turns the named auth selection widget into a default export.
 */
import { AuthSelectScreenWidget } from "@/core/features/auth/auth_select_screen";

export default AuthSelectScreenWidget;
