// The verification tokens in the production project's Postgres table (see
// supabase/migrations), through its REST interface with the service role
// key. Each conditional change is one UPDATE with its condition in the
// filter, so two requests can never both take a token.
import type { VerificationLimiter } from './limits.ts';
import { Refusal } from './refusal.ts';
import { FUNCTION_REFUSAL as REFUSAL } from './texts.ts';
import type { StoredVerification, VerificationTokenStore } from './verificationTokens.ts';

export interface PostgrestSettings {
  /** The project's URL; the table is at `{url}/rest/v1/verification_tokens`. */
  readonly url: string;
  /**
   * Sent twice with each request, as `apikey` and as the bearer token.
   */
  readonly serviceRoleKey: string;
  readonly http: typeof fetch;
}

/**
 * The columns `find` selects. Both nullable times stay null until the token is confirmed or
 * claimed.
 */
interface Row {
  phone: string;
  expires_at: string;
  verified_at: string | null;
  used_at: string | null;
}

const at = (ms: number) => new Date(ms).toISOString();
/**
 * Null passes through, since `Date.parse` would turn it into NaN and `usedAt !== null` would then
 * read as used.
 */
const msOf = (time: string | null) => (time === null ? null : Date.parse(time));

export function postgrestVerificationTokens(settings: PostgrestSettings): VerificationTokenStore {
  const table = `${settings.url.replace(/\/+$/, '')}/rest/v1/verification_tokens`;

  // Sends one request and returns the rows it touched: `return=representation` makes PostgREST
  // answer writes with rows too, which is how `changed` learns whether a filter matched.
  async function request<T>(
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    filter: Record<string, string>,
    body?: unknown,
  ): Promise<T[]> {
    // URLSearchParams escapes the "+" of a phone as %2B; a bare "+" in a query would be read as a
    // space and match no row.
    const response = await settings.http(`${table}?${new URLSearchParams(filter)}`, {
      method,
      headers: {
        apikey: settings.serviceRoleKey,
        Authorization: `Bearer ${settings.serviceRoleKey}`,
        'Content-Type': 'application/json',
        Prefer: 'return=representation',
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) {
      await response.body?.cancel();
      throw new Error(`The token table answered ${response.status}`);
    }
    // An empty body counts as no rows, because `JSON.parse('')` would throw.
    const text = await response.text();
    return text === '' ? [] : (JSON.parse(text) as T[]);
  }

  // No matching row is not an error but an empty list, so a failed condition comes back as false.
  const changed = async (filter: Record<string, string>, body: unknown) =>
    (await request('PATCH', { ...filter, select: 'digest' }, body)).length > 0;

  return {
    async insert({ digest, phone, createdAt, expiresAt }) {
      await request(
        'POST',
        { select: 'digest' },
        {
          digest,
          phone,
          created_at: at(createdAt),
          expires_at: at(expiresAt),
        },
      );
    },
    async find(digest): Promise<StoredVerification | null> {
      const [row] = await request<Row>('GET', {
        digest: `eq.${digest}`,
        select: 'phone,expires_at,verified_at,used_at',
      });
      return row
        ? {
            phone: row.phone,
            expiresAt: Date.parse(row.expires_at),
            verifiedAt: msOf(row.verified_at),
            usedAt: msOf(row.used_at),
          }
        : null;
    },
    // The strict `gt` agrees with `readVerification`, where a token is expired once now equals
    // `expiresAt`. A second confirm finds `verified_at` set and gives false.
    confirm: (digest, now) =>
      changed(
        { digest: `eq.${digest}`, verified_at: 'is.null', expires_at: `gt.${at(now)}` },
        { verified_at: at(now) },
      ),
    // Tests only `used_at`; `PhoneVerification` checks confirmation and lifetime through `usable`
    // before it claims.
    claim: (digest, now) =>
      changed({ digest: `eq.${digest}`, used_at: 'is.null' }, { used_at: at(now) }),
    // Unconditional, so only the holder of a successful claim may call it; the token can then be
    // claimed again.
    async release(digest) {
      await request('PATCH', { digest: `eq.${digest}`, select: 'digest' }, { used_at: null });
    },
    async prune(before) {
      await request('DELETE', { expires_at: `lt.${at(before)}`, select: 'digest' });
    },
    // Counts only rows `prune` has left. `start` prunes an hour after expiry, so with a lifetime
    // of 10 minutes a window beyond 70 minutes would miss starts.
    async countStarts(phone, since) {
      const rows = await request('GET', {
        phone: `eq.${phone}`,
        created_at: `gte.${at(since)}`,
        select: 'digest',
      });
      return rows.length;
    },
    // Both columns are set together: `lastOfTelegramUser` sorts by the time, and Postgres puts
    // nulls first in descending order. Opening an older link again makes it the latest.
    async bindTelegramUser(digest, telegramUserId, now) {
      await request(
        'PATCH',
        { digest: `eq.${digest}`, select: 'digest' },
        {
          telegram_user_id: telegramUserId,
          telegram_bound_at: at(now),
        },
      );
    },
    async lastOfTelegramUser(telegramUserId) {
      const [row] = await request<{ digest: string }>('GET', {
        telegram_user_id: `eq.${telegramUserId}`,
        order: 'telegram_bound_at.desc',
        limit: '1',
        select: 'digest',
      });
      return row?.digest ?? null;
    },
  };
}

export interface StartLimit {
  readonly limit: number;
  readonly windowMs: number;
}

/**
 * Production's limit: a phone's starts counted in the token table, which
 * every instance of the function shares. Checks are the app's polling and
 * are left to the platform's own limits.
 */
export function tokenTableLimits(
  tokens: VerificationTokenStore,
  rule: StartLimit,
  now: () => number,
): VerificationLimiter {
  return {
    async start(phone) {
      // Runs before the new row is inserted, hence `>=`: with a limit of 3, three rows in the
      // window refuse the fourth start. Retry-After names the whole window in seconds, rounded up,
      // so 90500 ms gives 91.
      if ((await tokens.countStarts(phone, now() - rule.windowMs)) >= rule.limit) {
        throw new Refusal(429, REFUSAL.tooManyAttempts, {
          'Retry-After': String(Math.ceil(rule.windowMs / 1000)),
        });
      }
    },
    async check() {},
  };
}
