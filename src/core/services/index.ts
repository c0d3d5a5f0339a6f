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
export { deviceGalleryPicker } from './galleryPicker';
export type { DeviceLocation, DevicePosition } from './deviceLocation';
export type { ImagePickOptions } from './imageReencoding';
export {
  MediaType,
  PICKED_IMAGE_NAME,
  type GalleryPicker,
  type MediaFile,
  type PickedFile,
} from './mediaFile';
export { userPath } from './paths';
export {
  deviceLocationProvider,
  galleryPickerProvider,
  imageUploadServiceProvider,
  presenceServiceProvider,
  pushNotificationServiceProvider,
} from './providers';
