import { createToken } from "@/core/state";
import type { AuthServiceInterface } from "./auth_service";

/** The provider-tree key of the token service. */
export const AuthServiceToken = createToken<AuthServiceInterface>("AuthServiceInterface");
