import { createToken, useRead } from "@/core/state";
import type { ApiClientInterface } from "./api_client_interface";

/** The provider-tree key of the host-bridged client (start-up provides it with `ValueProvider`). */
export const ApiClientToken = createToken<ApiClientInterface>("ApiClientInterface");

/** The host-bridged client from the provider tree. */
export function useApiClient(): ApiClientInterface {
  return useRead(ApiClientToken);
}
