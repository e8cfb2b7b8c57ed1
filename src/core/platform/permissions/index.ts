export {
  permissionAnswers,
  platformPermissions,
  type PermissionAnswer,
  type PlatformPermission,
  type PlatformPermissions,
} from "./platform_permissions";
export { PermissionAnswerKind, PermissionsHostApi, PlatformPermissionKind } from "./permissions_apis";
export { HostPermissions } from "./host_permissions";
export { BrowserPermissions } from "./browser_permissions";
export { SimulatedPermissions } from "./simulated_permissions";
