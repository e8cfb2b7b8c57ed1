export { AuthSelectScreenWidget as default } from "@/core/features/auth/auth_select_screen";
