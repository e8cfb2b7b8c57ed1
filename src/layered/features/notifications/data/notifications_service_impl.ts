/*
 * Sends the two notification requests through the inherited request method and turns the list
 * answer into typed records. Failures are not caught here: they reject the returned promise, and
 * the repository maps them.
 */
import { locatorKey } from "@/core/locator";
import type { NetworkClient } from "@/layered/core/data/api/network_client";
import { RemoteService } from "@/layered/core/data/api/remote_service";
import { RequestType } from "@/layered/core/data/api/request_types";
import { notificationsFromJson, type UserNotificationResponse } from "./notifications_json";

export const notificationListPath = "/api/notification/list";
export const notificationReadPath = "/api/notification/read";

/** The body of the read request. */
export const NotificationsParams = {
  // Copies the ids, so a later change to the caller's array does not reach the body; an empty list
  // is sent as an empty array.
  readNotification: (ids: readonly string[]): Record<string, unknown> => ({ notificationIds: [...ids] }),
};

/** The data source of the notifications on the direct path. */
export interface NotificationsService {
  getNotifications(): Promise<UserNotificationResponse[]>;
  readNotifications(ids: readonly string[]): Promise<void>;
}

export class NotificationsServiceImpl extends RemoteService implements NotificationsService {
  constructor(client: NetworkClient) {
    super(client);
  }

  async getNotifications(): Promise<UserNotificationResponse[]> {
    const reply = await this.request({ type: RequestType.get, path: notificationListPath });
    // A body that is not an array, or one bad item in it, throws here, so a partly read list is
    // never returned.
    return notificationsFromJson(reply.data);
  }

  async readNotifications(ids: readonly string[]): Promise<void> {
    await this.request({
      type: RequestType.post,
      path: notificationReadPath,
      body: NotificationsParams.readNotification(ids),
    });
  }
}

export const NotificationsServiceKey = locatorKey<NotificationsService>("NotificationsService");
