import type { NetworkClient } from "./network_client";
import type { NetworkClientParams, NetworkResponse } from "./request_types";

/** Base of the layered features' data sources: they send through one `NetworkClient`. */
export abstract class RemoteService {
  constructor(protected readonly client: NetworkClient) {}

  protected request<T = unknown>(params: NetworkClientParams): Promise<NetworkResponse<T>> {
    return this.client.request<T>(params);
  }
}
