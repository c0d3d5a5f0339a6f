// send-push delivers to the connected app instances holding the tokens, for
// a caller who proves his sign-in, and forgets the tokens no installation holds.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ID_TOKEN_HEADER } from '../../contract/http';
import type { PushMessage } from '../../contract/ports';
import { Engine } from '../engine';
import { ID_TOKEN_LIFETIME_MS } from '../engine/idTokens';
import { REFUSAL } from '../http/texts';
import { KEY_HEADERS, startTestBackend, type TestBackend } from '../tests/support/testBackend';

let backend: TestBackend;
/**
 * The engine reads this variable through a closure, so assigning to it moves the server's time. It
 * otherwise stands still, which keeps the token below within its lifetime however long the tests
 * run.
 */
let now = Date.now();
let idToken: string;

beforeAll(async () => {
  backend = await startTestBackend({ engine: new Engine({ now: () => now }) });
  const sender = backend.engine.connect();
  await sender.auth.createAccount('998901234567@phone.kelvora.test', 'secret12');
  idToken = (await sender.auth.getIdToken()) as string;
});

afterAll(() => backend.close());

/**
 * Sends a valid sign-in unless the caller passes another `proof`. Passing `{}` leaves the header
 * out altogether, which is a different case from sending it empty.
 */
async function sendPush(
  body: unknown,
  proof: Record<string, string> = { [ID_TOKEN_HEADER]: idToken },
) {
  const response = await fetch(`${backend.url}/functions/v1/send-push`, {
    method: 'POST',
    headers: { ...KEY_HEADERS, 'Content-Type': 'application/json', ...proof },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function connectedDevice() {
  const client = backend.engine.connect();
  const token = (await client.messaging.getToken()) as string;
  // The listener keeps appending to this same array, so a test can hold on to it and check after
  // the request what has arrived.
  const received: PushMessage[] = [];
  client.messaging.onForegroundMessage((message) => received.push(message));
  return { client, token, received };
}

describe('send-push', () => {
  it('delivers title, body and data to the device of the token, and to nobody else', async () => {
    // The second device is connected as well, so a push sent to everybody would show up in its
    // list.
    const [phone, other] = [await connectedDevice(), await connectedDevice()];
    const answer = await sendPush({
      tokens: [phone.token],
      title: "Yangi e'lon",
      body: "Ichimlik suvi vaqtincha o'chiriladi",
      data: { relatedId: 'a1' },
    });
    expect(answer).toEqual({ status: 200, body: { delivered: 1, dropped: 0 } });
    expect(phone.received).toEqual([
      expect.objectContaining({
        notification: { title: "Yangi e'lon", body: "Ichimlik suvi vaqtincha o'chiriladi" },
        data: { relatedId: 'a1' },
      }),
    ]);
    expect(other.received).toEqual([]);
  });

  it('counts only connected devices, and drops only the tokens nobody holds from profiles', async () => {
    const [online, offline] = [await connectedDevice(), await connectedDevice()];
    // The device goes offline but its token stays registered. That separates the two outcomes:
    // such a token counts neither as delivered nor as dropped.
    offline.client.drop();
    const store = backend.engine.connect().store;
    // Two profiles hold the same stale token, so forgetting it has to reach every holder and not
    // just the first one found.
    const profiles = { stale: 'stale-token', offline: offline.token, twice: 'stale-token' };
    for (const [uid, fcmToken] of Object.entries(profiles)) {
      await store.set(`users/${uid}`, { firstName: uid, fcmToken, fcmPlatform: 'android' });
    }
    // The stale token is listed twice and held by two profiles, yet the answer below says
    // `dropped: 1`: the count is of distinct tokens, not of list entries or of profiles changed.
    // Of the four entries only the online device's is delivered.
    const answer = await sendPush({
      tokens: [online.token, offline.token, 'stale-token', 'stale-token'],
      title: 'Kelvora',
      body: 'Salom',
      data: { relatedId: 'r1' },
    });
    expect(answer).toEqual({ status: 200, body: { delivered: 1, dropped: 1 } });
    expect(offline.received).toEqual([]);
    const tokenOf = async (uid: string) => (await store.get(`users/${uid}`)).data?.fcmToken;
    expect(await tokenOf('stale')).toBeUndefined();
    expect(await tokenOf('twice')).toBeUndefined();
    expect(await tokenOf('offline')).toBe(offline.token);
    // Forgetting a token removes the one field; the rest of the profile has to survive.
    expect((await store.get('users/stale')).data?.fcmPlatform).toBe('android');
  });

  // Each row below spoils a single field of this message, so the expected error can be traced to
  // that field. A field set to undefined is left out by JSON.stringify and arrives as missing,
  // while null arrives as null. The requests carry the valid sign-in, so a 400 is not a matter of
  // who is calling.
  const valid = { tokens: ['t1'], title: 'Sarlavha', body: 'Matn', data: { relatedId: 'x' } };

  it.each([
    ['no tokens', { ...valid, tokens: undefined }, REFUSAL.badPushTokens],
    ['tokens not a list', { ...valid, tokens: 't1' }, REFUSAL.badPushTokens],
    ['an empty token list', { ...valid, tokens: [] }, REFUSAL.badPushTokens],
    ['a token that is a number', { ...valid, tokens: ['t1', 7] }, REFUSAL.badPushTokens],
    ['an empty token', { ...valid, tokens: [''] }, REFUSAL.badPushTokens],
    ['a title that is a number', { ...valid, title: 1 }, REFUSAL.badPushTexts],
    ['no body', { ...valid, body: undefined }, REFUSAL.badPushTexts],
    ['data that is a list', { ...valid, data: ['x'] }, REFUSAL.badPushData],
    ['data with a number', { ...valid, data: { relatedId: 5 } }, REFUSAL.badPushData],
    ['data that is null', { ...valid, data: null }, REFUSAL.badPushData],
  ])('refuses %s with 400', async (_case, body, error) => {
    expect(await sendPush(body)).toEqual({ status: 400, body: { error } });
  });

  it('refuses with 401, delivering nothing, a caller who does not prove a sign-in', async () => {
    // The message is addressed to a device that is really connected. With an unknown token, the
    // empty list checked at the end would prove nothing.
    const phone = await connectedDevice();
    const message = { ...valid, tokens: [phone.token] };
    const [header, payload] = idToken.split('.') as [string, string];
    // Claims another user and an expiry far in the future, so the token cannot be turned down
    // merely for being out of date. It is sent with the signature of the genuine payload, which
    // does not match it.
    const forged = JSON.stringify({ sub: 'someone-else', iat: 0, exp: 4_000_000_000 });
    const signature = idToken.split('.')[2];
    const tokens = [
      '',
      'not-a-token',
      // The anonymous key is no sign-in.
      KEY_HEADERS.apikey,
      `${header}.${Buffer.from(forged).toString('base64url')}.${signature}`,
      `${header}.${payload}.${'A'.repeat(43)}`,
    ];
    // The first entry sends no sign-in header at all; the others send it with a value that must
    // not be accepted.
    const proofs: Record<string, string>[] = [
      {},
      ...tokens.map((token) => ({ [ID_TOKEN_HEADER]: token })),
    ];
    for (const proof of proofs) {
      expect(await sendPush(message, proof)).toEqual({
        status: 401,
        body: { error: REFUSAL.notSignedIn },
      });
    }
    // Moves the engine's clock by the full lifetime, so the genuine token that worked in the
    // earlier tests is refused for its age alone.
    now += ID_TOKEN_LIFETIME_MS;
    try {
      expect((await sendPush(message)).status).toBe(401);
    } finally {
      // Put back even when the assertion fails, because the clock and the token are shared by the
      // whole file and a test run afterwards would get 401.
      now -= ID_TOKEN_LIFETIME_MS;
    }
    // Checked after the last attempt, so it covers the expired token as well as the bad proofs.
    expect(phone.received).toEqual([]);
  });
});
