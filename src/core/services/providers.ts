// The app's services, one each for the life of its backend. Code outside React
// reads them from appStore.
import { atom } from 'jotai';
import { backendIsSetProvider, backendOnceReadyProvider, backendProvider } from '../backend';
import { deviceLocation, type DeviceLocation } from './deviceLocation';
import { deviceGalleryPicker } from './galleryPicker';
import { ImageUploadService } from './imageUploadService';
import type { GalleryPicker } from './mediaFile';
import { PresenceService } from './presenceService';
import { PushNotificationService } from './pushNotificationService';

const idlePresence: Pick<PresenceService, 'start' | 'stop'> = {
  start: () => undefined,
  stop: async () => undefined,
};

/**
 * Presence for the backend; idle while the backend is still being set up,
 * when nobody is signed in yet and the session's first report starts it.
 */
export const presenceServiceProvider = atom((get): Pick<PresenceService, 'start' | 'stop'> =>
  get(backendIsSetProvider) ? new PresenceService(get(backendProvider)) : idlePresence,
);

// Before the backend is ready: start-up prepares push while the backend connects.
export const pushNotificationServiceProvider = atom(
  (get) => new PushNotificationService(get(backendOnceReadyProvider)),
);

export const imageUploadServiceProvider = atom(() => new ImageUploadService());

/** The device's gallery; tests put a scripted one in its place. */
export const galleryPickerProvider = atom<GalleryPicker>(deviceGalleryPicker);

/** The device's position; tests put a scripted one in its place. */
export const deviceLocationProvider = atom<DeviceLocation>(deviceLocation);
