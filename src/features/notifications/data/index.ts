export { AppNotification, type AppNotificationFields } from './appNotification';
export { FAN_OUT_BATCH, NotificationRepository } from './notificationRepository';
export { notificationSettingsProvider } from './notificationSettings';
export { NotificationType, readNotificationType } from './notificationType';
export { notificationPath, notificationsPath } from './paths';
export {
  createNotificationRepository,
  myNotificationsProvider,
  notificationRepositoryProvider,
  unreadNotificationCountProvider,
} from './providers';
