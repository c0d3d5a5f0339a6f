// The app's services, one each for the life of its backend. Code outside React
// reads them from appStore.
import { atom } from 'jotai';
import { backendProvider } from '../backend';
import { ImageUploadService } from './imageUploadService';
import { PresenceService } from './presenceService';
import { PushNotificationService } from './pushNotificationService';

export const presenceServiceProvider = atom((get) => new PresenceService(get(backendProvider)));

export const pushNotificationServiceProvider = atom(
  (get) => new PushNotificationService(get(backendProvider)),
);

export const imageUploadServiceProvider = atom(() => new ImageUploadService());
