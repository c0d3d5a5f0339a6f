// How often verifications may be started and checked, on a clock the tests
// move by hand, and how long their rows are kept.
import { afterEach, describe, expect, it } from 'vitest';
import { REFUSAL } from '../http/texts';
import type { ServerSettings } from '../settings';
import { KEY_HEADERS, startTestBackend, type TestBackend } from '../tests/support/testBackend';
import { VERIFICATION_LIMITS } from './verificationLimits';

/**
 * The clock counts milliseconds, while the tests state their times in minutes.
 */
const MINUTE = 60_000;
const A = '+998901234567';
const B = '+998937654321';

/** Nine digits after +998, different for every n. */
const phoneNumber = (n: number) => `+99890${String(n).padStart(7, '0')}`;

/**
 * The backend reads this variable through the closure passed as `now`, so assigning to it moves
 * time for the limits and the token lifetimes alike.
 */
let clock = 0;
let backend: TestBackend;

/**
 * Each test calls this first, since `afterEach` closes whatever backend it left here. The real
 * limits are passed in explicitly, and a test's own settings are spread last so that they win.
 */
async function open(settings: Partial<ServerSettings> = {}): Promise<TestBackend> {
  clock = 0;
  backend = await startTestBackend({
    settings: { verificationLimits: VERIFICATION_LIMITS, ...settings },
    now: () => clock,
  });
  return backend;
}

afterEach(() => backend.close());

interface Answer {
  readonly status: number;
  readonly body: Record<string, unknown>;
  readonly retryAfter: string | null;
}

/**
 * The headers are merged after `init` is spread; otherwise a test's own headers would replace the
 * key headers instead of joining them.
 */
async function call(path: string, init: RequestInit = {}): Promise<Answer> {
  const response = await fetch(`${backend.url}/functions/v1/${path}`, {
    ...init,
    headers: { ...KEY_HEADERS, 'Content-Type': 'application/json', ...init.headers },
  });
  return {
    status: response.status,
    body: (await response.json()) as Record<string, unknown>,
    retryAfter: response.headers.get('retry-after'),
  };
}

const start = (phone: string, headers: Record<string, string> = {}) =>
  call('start-verification', { method: 'POST', body: JSON.stringify({ phone }), headers });

const check = (token: string) => call(`check-verification?token=${encodeURIComponent(token)}`);

/** The statuses of `count` checks of the token, a hundred at a time. */
async function checkStatuses(token: string, count: number): Promise<number[]> {
  // For 250 checks the batches are 100, 100 and 50. The clock stands still meanwhile, so they all
  // fall into one window.
  const statuses: number[] = [];
  for (let sent = 0; sent < count; sent += 100) {
    const batch = Array.from({ length: Math.min(100, count - sent) }, () => check(token));
    statuses.push(...(await Promise.all(batch)).map((answer) => answer.status));
  }
  return statuses;
}

const rowCount = () =>
  (backend.db.prepare('SELECT COUNT(*) AS n FROM verification_tokens').get() as { n: number }).n;

/** At minute `at`, a start for `phone` answers `status`. */
type Step = readonly [at: number, phone: string, status: number];

const times = (count: number, step: (i: number) => Step): Step[] =>
  Array.from({ length: count }, (_, i) => step(i));

describe('start-verification', () => {
  // In the first case the starts of minutes 0 to 4 fill the limit of 5. At minute 10 the one from
  // minute 0 drops out and frees one place, which the next start takes. The refusals at 5 and 9.99
  // must not count, or minute 10 would be refused too.
  it.each<[string, Step[]]>([
    [
      'five starts of one number in 10 minutes, then none until the first is 10 minutes old',
      [...times(5, (i) => [i, A, 200]), [5, A, 429], [9.99, A, 429], [10, A, 200], [10, A, 429]],
    ],
    [
      'another number is not held back by the first',
      [...times(5, () => [0, A, 200]), [0, A, 429], [0, B, 200]],
    ],
    [
      'thirty starts an hour from one address, whatever the numbers',
      [...times(30, (i) => [i, phoneNumber(i), 200]), [30, phoneNumber(30), 429], [60, B, 200]],
    ],
  ])('%s', async (_case, steps) => {
    await open();
    for (const [at, phone, status] of steps) {
      clock = at * MINUTE;
      const answer = await start(phone);
      // The minute and the phone are compared as well, so a failure names the step it came from.
      expect({ at, phone, status: answer.status }).toEqual({ at, phone, status });
      if (status === 429) expect(answer.body).toEqual({ error: REFUSAL.tooManyAttempts });
    }
  });

  it('says how long to wait, and stores no token for a refused start', async () => {
    await open();
    for (let i = 0; i < 5; i++) await start(A);
    clock = 4 * MINUTE;
    // The oldest start leaves the 10-minute window at minute 10, six minutes after minute 4: 360
    // seconds.
    expect(await start(A)).toEqual({
      status: 429,
      body: { error: REFUSAL.tooManyAttempts },
      retryAfter: '360',
    });
    expect(rowCount()).toBe(5);
  });

  // Every start uses another phone, so only the address limit of 30 can refuse. With no proxy hop
  // all 40 share one address; with one hop each has its own.
  it.each([
    ['counts every X-Forwarded-For as the one peer it came from', 0, 30],
    ['takes the address a trusted proxy saw', 1, 40],
  ])('%s', async (_case, proxyHops, passing) => {
    await open({ proxyHops });
    const statuses: number[] = [];
    for (let i = 0; i < 40; i++) {
      const forwarded = { 'X-Forwarded-For': `198.51.100.${i}` };
      statuses.push((await start(phoneNumber(i), forwarded)).status);
    }
    expect(statuses.filter((status) => status === 200)).toHaveLength(passing);
  });
});

describe('check-verification', () => {
  // This makes 301 checks, well under the 900 a phone may make. The token expires at exactly 600
  // s, so second 598 is the last to read pending.
  it("lets the app poll every 2 s for the token's whole life", async () => {
    await open();
    const token = (await start(A)).body.token as string;
    for (let second = 0; second <= 600; second += 2) {
      clock = second * 1000;
      const { status, body } = await check(token);
      expect({ second, status }).toEqual({ second, status: 200 });
      expect(body.status).toBe(second < 600 ? 'pending' : 'expired');
    }
  });

  it.each([
    ['of one number', true, VERIFICATION_LIMITS.checksPerPhone.limit],
    ['from one address, of unknown tokens too', false, VERIFICATION_LIMITS.checksPerAddress.limit],
  ])('refuses checks %s over the limit for 10 minutes', async (_case, known, limit) => {
    await open();
    // An unknown token has no phone and counts against the address alone. A known one counts
    // against both, but reaches the phone's 900 before the address's 1800.
    const token = known ? ((await start(A)).body.token as string) : 'no-such-token';
    expect((await checkStatuses(token, limit)).filter((status) => status === 429)).toEqual([]);
    expect(await check(token)).toMatchObject({
      status: 429,
      body: { error: REFUSAL.tooManyAttempts },
    });
    clock = 10 * MINUTE;
    // By now the known token has expired and the unknown one is still not found, so the test asks
    // just that the limit no longer refuses.
    expect((await check(token)).status).not.toBe(429);
  });

  it("keeps one number's checks from holding back another's", async () => {
    await open();
    const [a, b] = [(await start(A)).body.token as string, (await start(B)).body.token as string];
    // These 900 checks use up the phone's limit but half of the shared address's 1800, which
    // leaves room for the other number.
    await checkStatuses(a, VERIFICATION_LIMITS.checksPerPhone.limit);
    expect((await check(a)).status).toBe(429);
    expect(await check(b)).toMatchObject({ status: 200, body: { status: 'pending' } });
  });
});

describe('verification rows', () => {
  // Tokens live 10 minutes and their rows an hour longer. At minute 71 the cutoff is minute 11,
  // past the expiry at 10, so the row goes; at minute 69 it is minute 9, and the row stays.
  it.each([
    ['a token still alive', 9, 'pending'],
    ['a token expired within the hour', 10 + 59, 'expired'],
    ['a token expired over an hour ago', 10 + 61, null],
  ])('keep %s', async (_case, minutes, status) => {
    await open();
    const token = (await start(A)).body.token as string;
    clock = minutes * MINUTE;
    // Old rows are deleted when a new token is started, so this start triggers the pruning and
    // also adds a row of its own.
    await start(B);
    const answer = await check(token);
    expect(answer.status === 200 ? answer.body.status : null).toBe(status);
    // The second number's row is counted too, hence 1 when the first is gone and 2 when it was
    // kept.
    expect(rowCount()).toBe(status === null ? 1 : 2);
  });
});
