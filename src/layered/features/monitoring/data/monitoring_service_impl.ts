import type { NetworkClient } from "@/layered/core/data/api/network_client";
import { RemoteService } from "@/layered/core/data/api/remote_service";

/** The monitoring data source of the direct path; the device flows add its requests. */
export class MonitoringServiceImpl extends RemoteService {
  constructor(client: NetworkClient) {
    super(client);
  }
}
