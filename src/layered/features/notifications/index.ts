export {
  NotificationsServiceImpl,
  NotificationsServiceKey,
  type NotificationsService,
} from "./data/notifications_service_impl";
export {
  NotificationsRepositoryImpl,
  NotificationsRepositoryKey,
  type NotificationsRepository,
} from "./data/notifications_repository_impl";
