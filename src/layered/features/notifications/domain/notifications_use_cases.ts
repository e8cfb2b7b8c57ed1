/*
 * Gives the screen four actions: two pass through to the repository, and two send a message to the
 * host over the channel. Repository failures and a failed opening reach the caller, while a failed
 * closing is only logged.
 */
import type { MethodChannel } from "@/core/channels";
import { logger } from "@/core/utils/logger";
import type { NotificationsRepository } from "../data/notifications_repository_impl";
import type { NotificationEntity, NotificationLinkSubject } from "./notification_entities";

export class FetchNotificationsUseCase {
  constructor(private readonly repository: NotificationsRepository) {}
  call(): Promise<NotificationEntity[]> {
    return this.repository.notifications();
  }
}

export interface ReadNotificationsParams {
  readonly ids: readonly string[];
}

export class ReadNotificationsUseCase {
  constructor(private readonly repository: NotificationsRepository) {}
  call(params: ReadNotificationsParams): Promise<void> {
    return this.repository.readNotifications(params.ids);
  }
}

export interface NotificationTransitionParams {
  readonly subject: NotificationLinkSubject | null;
  readonly subjectId: string | null;
  readonly json: string;
}

/** Hands a notification to the host, which opens its screen; without a subject there is nothing to open. */
export class OpenNotificationUseCase {
  constructor(private readonly channel: MethodChannel) {}
  async call(params: NotificationTransitionParams): Promise<void> {
    // The call still resolves normally here, so the caller cannot tell that no message was sent.
    if (params.subject === null || params.subjectId === null) return;
    // The id sent is the subject's, not the notification's, which travels only inside json. A
    // referral link with subjectId "ref-1" gives id "ref-1" and type "referral".
    await this.channel.invokeMethod("makeNotificationTransition", {
      id: params.subjectId,
      type: params.subject,
      json: params.json,
    });
  }
}

/** Tells the host that the screen closes; a failure changes nothing. */
export class CloseNotificationsUseCase {
  constructor(private readonly channel: MethodChannel) {}
  async call(): Promise<void> {
    try {
      // Awaiting inside the try brings a rejected call to the catch; returning the promise
      // unawaited would pass the failure to the caller.
      await this.channel.invokeMethod("closeNotifications");
    } catch (e) {
      logger.error("closeNotifications failed", e);
    }
  }
}
