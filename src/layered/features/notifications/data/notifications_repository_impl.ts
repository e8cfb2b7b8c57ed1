/*
 * Joins the service to the entities the screen uses: both calls run inside handleRequest, and each
 * listed notification gains its JSON text on the way.
 */
import { locatorKey } from "@/core/locator";
import { Repository } from "@/layered/core/data/api/repository";
import type { NotificationEntity } from "../domain/notification_entities";
import { notificationEntityOf } from "./notifications_json";
import type { NotificationsService } from "./notifications_service_impl";

/** The repository of the notifications; failures are the direct path's exceptions. */
export interface NotificationsRepository {
  notifications(): Promise<NotificationEntity[]>;
  readNotifications(ids: readonly string[]): Promise<void>;
}

export class NotificationsRepositoryImpl extends Repository implements NotificationsRepository {
  constructor(readonly service: NotificationsService) {
    super();
  }

  notifications(): Promise<NotificationEntity[]> {
    // The service parses the answer inside this callback, so a malformed item rejects here and
    // leaves handleRequest as an unknown failure. The result keeps the server's order, and an
    // empty list stays empty.
    return this.handleRequest(async () => (await this.service.getNotifications()).map(notificationEntityOf));
  }

  readNotifications(ids: readonly string[]): Promise<void> {
    return this.handleRequest(() => this.service.readNotifications(ids));
  }
}

export const NotificationsRepositoryKey = locatorKey<NotificationsRepository>("NotificationsRepository");
