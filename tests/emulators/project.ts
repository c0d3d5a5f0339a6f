import type { FirebaseSettings } from '../../src/core/config/config';

// A "demo-" project never reaches a real one: the emulators serve it offline.
export const PROJECT_ID = 'demo-kelvora';

export const EMULATED_SETTINGS: FirebaseSettings = {
  apiKey: 'demo-api-key',
  appId: '',
  messagingSenderId: '',
  projectId: PROJECT_ID,
  storageBucket: '',
  authDomain: '',
  databaseURL: '',
  vapidKey: '',
};
