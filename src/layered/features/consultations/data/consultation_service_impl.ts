import { locatorKey } from "@/core/locator";
import type { NetworkClient } from "@/layered/core/data/api/network_client";
import { RemoteService } from "@/layered/core/data/api/remote_service";

/** The data source of the consultation referrals on the direct path. */
export type ConsultationService = RemoteService;

export class ConsultationServiceImpl extends RemoteService implements ConsultationService {
  constructor(client: NetworkClient) {
    super(client);
  }
}

export const ConsultationServiceKey = locatorKey<ConsultationService>("ConsultationService");
