/*
 * Covers what LocalAuth reports before the local server has answered, depending on whether storage
 * holds a session. Without one it is ready at once and signed out; with one it holds back until
 * the server speaks or the offline wait runs out. No socket is involved: the tests play the server
 * by calling serverSays themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuthUser } from '../ports';
import { LocalAuth, SESSION_KEY } from './localAuth';
import { memoryStorage } from './storage';

const OFFLINE_WAIT_MS = 10_000;

/**
 * The session is stored before LocalAuth is built, as it would be after a page reload; null leaves
 * the storage empty.
 */
function authWith(storedSession: string | null): LocalAuth {
  const storage = memoryStorage();
  if (storedSession !== null) storage.setItem(SESSION_KEY, storedSession);
  return new LocalAuth(storage, OFFLINE_WAIT_MS);
}

/** Whether `auth.ready()` has settled once the tasks queued so far have run. */
async function settledAtOnce(auth: LocalAuth): Promise<boolean> {
  // A zero timeout fires only after the promise callbacks already queued, so a `ready()` still
  // pending gives false instead of hanging the test. This needs real timers, as a faked timeout
  // would not fire by itself.
  let ready = false;
  void auth.ready().then(() => (ready = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return ready;
}

// Fake timers left on would stall the zero timeout in settledAtOnce.
afterEach(() => vi.useRealTimers());

describe('LocalAuth before the server has answered', () => {
  it('knows at once that nobody is signed in when no session is stored', async () => {
    const auth = authWith(null);
    const heard: (AuthUser | null)[] = [];
    auth.onAuthStateChanged((user) => heard.push(user));

    expect(await settledAtOnce(auth)).toBe(true);
    expect(heard).toEqual([null]);

    // The hello's answer says the same: listeners hear nothing new.
    auth.serverSays(null, null);
    // Gives a notification sent from a promise callback the chance to show up before the list is
    // checked again.
    await Promise.resolve();
    expect(heard).toEqual([null]);
  });

  it('waits for the server to restore a stored session', async () => {
    const auth = authWith('stored-session');
    const heard: (AuthUser | null)[] = [];
    auth.onAuthStateChanged((user) => heard.push(user));

    expect(await settledAtOnce(auth)).toBe(false);
    expect(heard).toEqual([]);

    auth.serverSays({ uid: 'u1', email: 'u1@phone.kelvora.uz' }, 'stored-session');
    expect(await settledAtOnce(auth)).toBe(true);
    expect(heard).toEqual([{ uid: 'u1', email: 'u1@phone.kelvora.uz' }]);
  });

  it('goes on signed out when the server stays silent about a stored session', async () => {
    // The clock is faked before LocalAuth exists, so that its wait runs on it.
    vi.useFakeTimers();
    const auth = authWith('stored-session');
    const ready = vi.fn();
    void auth.ready().then(ready);

    // Pins the limit exactly: still waiting at 9,999 ms, settled at 10,000 ms.
    await vi.advanceTimersByTimeAsync(OFFLINE_WAIT_MS - 1);
    expect(ready).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ready).toHaveBeenCalled();
    expect(auth.currentUser()).toBeNull();
  });
});
