/*
 * Builds a named app from the emulator settings and checks that writes reject, and a listener
 * reports, with the code 'unavailable'.
 */
import { deleteApp } from 'firebase/app';
import { afterAll, describe, expect, it } from 'vitest';
import { EMULATED_SETTINGS } from '../../../../tests/emulators/project';
import { isBackendError } from '../ports';
import { createFirebaseApp } from './app';
import { createRealtimeDatabase } from './database';

const app = createFirebaseApp(EMULATED_SETTINGS, 'no-database-url');
afterAll(() => deleteApp(app));

describe('the realtime database of a project without a database URL', () => {
  it('fails every operation as unreachable, and never guesses an address to connect to', async () => {
    const database = createRealtimeDatabase(app);
    await expect(database.set('status/u1', { online: true })).rejects.toSatisfy((error) =>
      isBackendError(error, 'unavailable'),
    );
    await expect(database.onDisconnectSet('status/u1', null)).rejects.toSatisfy((error) =>
      isBackendError(error, 'unavailable'),
    );
    // onValue hands back a stop function, not a promise, so its error callback resolves this one.
    // A delivered value would resolve it to 'a value', which is no BackendError and fails the
    // check below.
    const failure = await new Promise((resolve) => {
      database.onValue('.info/connected', () => resolve('a value'), resolve);
    });
    expect(isBackendError(failure, 'unavailable')).toBe(true);
  });
});
