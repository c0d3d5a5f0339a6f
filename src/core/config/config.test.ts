import { describe, expect, it } from 'vitest';
import { readConfig } from './config';

describe('the emulator addresses of a firebase-mode build', () => {
  it('are ignored when empty and read as host and port otherwise', () => {
    expect(readConfig({}, 'http://127.0.0.1:8787').firebaseEmulators).toEqual({
      auth: null,
      firestore: null,
    });
    const emulated = readConfig(
      {
        VITE_FIREBASE_AUTH_EMULATOR: '127.0.0.1:9099',
        VITE_FIRESTORE_EMULATOR: ' localhost:8080 ',
      },
      'http://127.0.0.1:8787',
    );
    expect(emulated.firebaseEmulators).toEqual({
      auth: { host: '127.0.0.1', port: 9099 },
      firestore: { host: 'localhost', port: 8080 },
    });
  });

  it.each(['127.0.0.1', 'http://127.0.0.1:9099', '127.0.0.1:port'])(
    'stop the build for "%s"',
    (value) => {
      expect(() => readConfig({ VITE_FIRESTORE_EMULATOR: value }, 'http://x')).toThrow(
        'VITE_FIRESTORE_EMULATOR must be "host:port"',
      );
    },
  );
});
