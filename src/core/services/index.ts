export { PresenceService } from './presenceService';
export {
  DEFAULT_CHANNEL,
  firebaseMessagingBackgroundHandler,
  PushNotificationService,
} from './pushNotificationService';
export type { LocalNotificationDisplay } from './notificationDisplay';
export {
  ImageUploadException,
  ImageUploadService,
  type LocalFile,
  type UploadableMedia,
  type UploadSource,
} from './imageUploadService';
export { openExternalLink, type ExternalLinkOpener } from './externalLinks';
export { userPath } from './paths';
export {
  imageUploadServiceProvider,
  presenceServiceProvider,
  pushNotificationServiceProvider,
} from './providers';
