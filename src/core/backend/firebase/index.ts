// The production backend: every port on the Firebase JS SDK.
import { deleteApp } from 'firebase/app';
import type { FirebaseSettings } from '../../config/config';
import type { Backend } from '../ports';
import { createFirebaseApp, type EmulatorAddress } from './app';
import { createAuthService } from './auth';
import { createRealtimeDatabase } from './database';
import { createMessaging } from './messaging';
import { createDocumentStore } from './store';

export type { EmulatorAddress } from './app';

export interface FirebaseBackendOptions {
  /** A named app of its own, so that several clients can be signed in as different users at once. */
  readonly appName?: string;
  /** Local emulators to talk to instead of the project's services. */
  readonly emulators?: {
    readonly auth?: EmulatorAddress;
    readonly firestore?: EmulatorAddress;
  };
}

export interface FirebaseBackend extends Backend {
  /** Ends the app's connections and listeners; the app serves nothing afterwards. */
  close(): Promise<void>;
}

export function createFirebaseBackend(
  settings: FirebaseSettings,
  options: FirebaseBackendOptions = {},
): FirebaseBackend {
  const app = createFirebaseApp(settings, options.appName);
  return {
    auth: createAuthService(app, options.emulators?.auth),
    store: createDocumentStore(app, options.emulators?.firestore),
    database: createRealtimeDatabase(app),
    messaging: createMessaging(app, settings.vapidKey),
    close: () => deleteApp(app),
  };
}
