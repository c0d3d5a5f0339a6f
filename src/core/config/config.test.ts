/*
 * Checks how readConfig turns raw VITE_ texts into emulator addresses and the street tile address.
 * The cases hand it their own environment object and origin and look at the result, not at the
 * shared config object.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_TILE_URLS } from '../../../contract/appDefaults';
import { readConfig } from './config';

describe('the emulator addresses of a firebase-mode build', () => {
  it('are ignored when empty and read as host and port otherwise', () => {
    expect(readConfig({}, 'http://127.0.0.1:8787').firebaseEmulators).toEqual({
      auth: null,
      firestore: null,
    });
    // The spaces around the Firestore address matter: values are trimmed before matching, and the
    // host:port pattern itself admits no whitespace.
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

  // In turn: no port, a scheme whose colon is followed by slashes instead of digits, and a port
  // that is not a number.
  it.each(['127.0.0.1', 'http://127.0.0.1:9099', '127.0.0.1:port'])(
    'stop the build for "%s"',
    (value) => {
      expect(() => readConfig({ VITE_FIRESTORE_EMULATOR: value }, 'http://x')).toThrow(
        'VITE_FIRESTORE_EMULATOR must be "host:port"',
      );
    },
  );
});

describe('the map tiles by default', () => {
  const local = 'http://127.0.0.1:8787/tiles/street/{z}/{x}/{y}.png';
  // The middle row shows that a Firestore emulator address alone moves a firebase-mode build to
  // the local tiles.
  it.each([
    ['a local build', {}, local],
    [
      'a firebase build on the emulators',
      { VITE_BACKEND_MODE: 'firebase', VITE_FIRESTORE_EMULATOR: '127.0.0.1:8080' },
      local,
    ],
    ['a firebase build', { VITE_BACKEND_MODE: 'firebase' }, DEFAULT_TILE_URLS.street],
  ] as const)('for %s come from %s', (_name, env, street) => {
    expect(readConfig(env, 'http://127.0.0.1:8787').tiles.street).toBe(street);
  });
});
