import { locatorKey } from "@/core/locator";
import { Repository } from "@/layered/core/data/api/repository";
import type { NotificationsService } from "./notifications_service_impl";

/** The repository of the notifications. */
export type NotificationsRepository = Repository;

export class NotificationsRepositoryImpl extends Repository implements NotificationsRepository {
  constructor(readonly service: NotificationsService) {
    super();
  }
}

export const NotificationsRepositoryKey = locatorKey<NotificationsRepository>("NotificationsRepository");
