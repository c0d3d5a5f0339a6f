export { PresenceService } from './presenceService';
export { firebaseMessagingBackgroundHandler, PushNotificationService } from './pushNotificationService';
