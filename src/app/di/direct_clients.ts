import { LateFinal } from "@/core/locator";
import type { NetworkClient } from "@/layered/core/data/api/network_client";

/** The two direct HTTP clients, held module-wide outside the locator and set once by `diInit`. */
export interface DirectClients {
  readonly apiClient: LateFinal<NetworkClient>;
  readonly fileServerClient: LateFinal<NetworkClient>;
}

export function newDirectClients(): DirectClients {
  return { apiClient: new LateFinal("apiClient"), fileServerClient: new LateFinal("fileServerClient") };
}

/** The module's own pair. */
export const directClients: DirectClients = newDirectClients();
