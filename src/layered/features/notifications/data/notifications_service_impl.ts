import { locatorKey } from "@/core/locator";
import type { NetworkClient } from "@/layered/core/data/api/network_client";
import { RemoteService } from "@/layered/core/data/api/remote_service";

/** The data source of the notifications on the direct path. */
export type NotificationsService = RemoteService;

export class NotificationsServiceImpl extends RemoteService implements NotificationsService {
  constructor(client: NetworkClient) {
    super(client);
  }
}

export const NotificationsServiceKey = locatorKey<NotificationsService>("NotificationsService");
