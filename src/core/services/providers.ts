// The app's services, one each for the life of its backend. Code outside React
// reads them from appStore.
import { atom } from 'jotai';
import { backendOnceReadyProvider } from '../backend';
import { ImageUploadService } from './imageUploadService';
import { PresenceService } from './presenceService';
import { PushNotificationService } from './pushNotificationService';

export const presenceServiceProvider = atom(() => new PresenceService());

// Before the backend is ready: start-up prepares push while the backend connects.
export const pushNotificationServiceProvider = atom(
  (get) => new PushNotificationService(get(backendOnceReadyProvider)),
);

export const imageUploadServiceProvider = atom(() => new ImageUploadService());
