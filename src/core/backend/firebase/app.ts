import { initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import type { FirebaseSettings } from '../../config/config';

/** Initializes the default app, or a named one so that several can live side by side. */
export function createFirebaseApp(settings: FirebaseSettings, name?: string): FirebaseApp {
  const given: FirebaseOptions = {
    apiKey: settings.apiKey,
    appId: settings.appId,
    messagingSenderId: settings.messagingSenderId,
    projectId: settings.projectId,
    storageBucket: settings.storageBucket,
    authDomain: settings.authDomain,
    databaseURL: settings.databaseURL,
  };
  // An empty setting is an absent one: the SDK derives a default for some.
  const options = Object.fromEntries(
    Object.entries(given).filter(([, value]) => value !== ''),
  ) as FirebaseOptions;
  return name === undefined ? initializeApp(options) : initializeApp(options, name);
}

export interface EmulatorAddress {
  readonly host: string;
  readonly port: number;
}
