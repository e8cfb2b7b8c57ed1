import { StateHolder } from "@/core/state/state_holder";
import { handleFetch, PageStatus, type FetchHandlers } from "@/layered/core/presentation";
import type { NotificationEntity } from "../domain/notification_entities";
import type {
  CloseNotificationsUseCase,
  FetchNotificationsUseCase,
  OpenNotificationUseCase,
  ReadNotificationsUseCase,
} from "../domain/notifications_use_cases";

export interface NotificationsState {
  readonly status: PageStatus;
  readonly notifications: readonly NotificationEntity[];
}

export const initialNotificationsState: NotificationsState = {
  status: PageStatus.loading,
  notifications: [],
};

export interface NotificationsUseCases {
  readonly fetch: FetchNotificationsUseCase;
  readonly read: ReadNotificationsUseCase;
  readonly open: OpenNotificationUseCase;
  readonly close: CloseNotificationsUseCase;
}

/** The notification list: loads it, marks a tapped one read and hands it to the host. */
export class NotificationsHolder extends StateHolder<NotificationsState> {
  constructor(private readonly useCases: NotificationsUseCases) {
    super(initialNotificationsState);
    void this.fetchData();
  }

  #status(status: PageStatus, notifications = this.state.notifications): void {
    this.safeEmit({ status, notifications });
  }

  // A lost connection shows the connection-error page, a server or unknown failure the error page; a
  // cancelled, unauthorised or not-found answer is only logged and the page stays as it was.
  #guard(action: () => Promise<unknown>): Promise<void> {
    const handlers: FetchHandlers = {
      onServerError: () => this.#status(PageStatus.error),
      onUnknownError: () => this.#status(PageStatus.error),
    };
    return handleFetch(action, () => this.#status(PageStatus.connectionError), handlers);
  }

  fetchData(): Promise<void> {
    this.#status(PageStatus.loading);
    return this.#guard(async () => this.#status(PageStatus.loaded, await this.useCases.fetch.call()));
  }

  /** An active notification is marked read and the list reloaded in place; then the host opens it. */
  async tappedOnCard(notification: NotificationEntity): Promise<void> {
    if (notification.isActive === true) {
      await this.#guard(async () => {
        await this.useCases.read.call({ ids: [notification.id] });
        await this.#guard(async () => this.#status(PageStatus.loaded, await this.useCases.fetch.call()));
        this.#status(PageStatus.loaded);
      });
    }
    await this.#guard(() =>
      this.useCases.open.call({
        subject: notification.link?.subject ?? null,
        subjectId: notification.link?.subjectId ?? null,
        json: notification.json,
      }),
    );
  }

  closeNotifications(): Promise<void> {
    return this.useCases.close.call();
  }
}
