export {
  NotificationsServiceImpl,
  NotificationsServiceKey,
  NotificationsParams,
  notificationListPath,
  notificationReadPath,
  type NotificationsService,
} from "./data/notifications_service_impl";
export {
  NotificationsRepositoryImpl,
  NotificationsRepositoryKey,
  type NotificationsRepository,
} from "./data/notifications_repository_impl";
export { notificationsChannelName } from "./data/notifications_channel";
export {
  NotificationLinkSubject,
  type NotificationEntity,
  type NotificationLinkEntity,
} from "./domain/notification_entities";
