// The app's services, one each for the life of its backend. Code outside React
// reads them from appStore.
import { atom } from 'jotai';
import { backendProvider } from '../backend';
import { deviceGalleryPicker } from './galleryPicker';
import { ImageUploadService } from './imageUploadService';
import type { GalleryPicker } from './mediaFile';
import { PresenceService } from './presenceService';
import { PushNotificationService } from './pushNotificationService';

export const presenceServiceProvider = atom(() => new PresenceService());

export const pushNotificationServiceProvider = atom(
  (get) => new PushNotificationService(get(backendProvider)),
);

export const imageUploadServiceProvider = atom(() => new ImageUploadService());

/** The device's gallery; tests put a scripted one in its place. */
export const galleryPickerProvider = atom<GalleryPicker>(deviceGalleryPicker);
