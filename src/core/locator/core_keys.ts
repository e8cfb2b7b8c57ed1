import type { ApiClientInterface } from "@/core/api/api_client_interface";
import type { AuthServiceInterface } from "@/core/features/auth/auth_service";
import type { NativePlatformRepository } from "@/core/native/native_platform_repository";
import { locatorKey } from "./locator_key";

// Keys of the shell's own kinds. Kinds of the features are keyed beside their interfaces.

/** The host-bridged client, copied in from the provider tree once it is made. */
export const ApiClientInterfaceKey = locatorKey<ApiClientInterface>("ApiClientInterface");
/** The token service, copied in from the provider tree; the direct path's token interceptor reads it. */
export const AuthServiceInterfaceKey = locatorKey<AuthServiceInterface>("AuthServiceInterface");
export const NativePlatformRepositoryKey = locatorKey<NativePlatformRepository>("NativePlatformRepository");
