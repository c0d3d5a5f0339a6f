import { atom } from 'jotai';
import { backendProvider } from '../../../core/backend';
import { config } from '../../../core/config/config';
import {
  imageUploadServiceProvider,
  pushNotificationServiceProvider,
} from '../../../core/services';
import { AuthRepository } from './authRepository';
import { PhoneChangeFunction } from './phoneChangeFunction';
import { PhoneVerificationRepository } from './phoneVerificationRepository';

/** The app's one authentication repository, kept for the life of its backend. */
export const authRepositoryProvider = atom((get) => {
  const { auth, store } = get(backendProvider);
  return new AuthRepository(auth, store, {
    pseudoEmailDomain: config.pseudoEmailDomain,
    imageUpload: get(imageUploadServiceProvider),
    push: get(pushNotificationServiceProvider),
    phoneChange: new PhoneChangeFunction({
      baseUrl: config.backendBaseUrl,
      anonKey: config.backendAnonKey,
    }),
  });
});

/** The app's one verification client, kept for the app's life. */
export const phoneVerificationRepositoryProvider = atom(() => new PhoneVerificationRepository());
