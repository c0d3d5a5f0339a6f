// The production token table's conditional changes: each is one request whose
// filter holds the condition, so the table decides which of two uses wins.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postgrestVerificationTokens } from '../../supabase/functions/_shared/postgrestTokens';
import { jsonAnswer, startScriptedServer, type ScriptedServer } from '../http/scriptedServer';

let table: ScriptedServer;
beforeAll(async () => {
  table = await startScriptedServer(() => jsonAnswer(200, []));
});
afterAll(() => table.close());

const store = () =>
  postgrestVerificationTokens({ url: `${table.baseUrl}/`, serviceRoleKey: 'srk', http: fetch });

const NOW = Date.parse('2026-06-01T10:00:00.000Z');

describe('postgrestVerificationTokens', () => {
  it.each([
    [
      'claim',
      (digest: string) => store().claim(digest, NOW),
      { digest: 'eq.d1', used_at: 'is.null', select: 'digest' },
      { used_at: '2026-06-01T10:00:00.000Z' },
    ],
    [
      'confirm',
      (digest: string) => store().confirm(digest, NOW),
      { digest: 'eq.d1', verified_at: 'is.null', expires_at: 'gt.2026-06-01T10:00:00.000Z' },
      { verified_at: '2026-06-01T10:00:00.000Z' },
    ],
  ])(
    '%s is won by the one request the table changed a row for',
    async (_name, change, filter, body) => {
      table.requests.length = 0;
      table.answer(() => jsonAnswer(200, [{ digest: 'd1' }]));
      expect(await change('d1')).toBe(true);
      table.answer(() => jsonAnswer(200, []));
      expect(await change('d1')).toBe(false);
      const [first] = table.requests;
      const url = new URL(first!.url, table.baseUrl);
      expect(first?.method).toBe('PATCH');
      expect(url.pathname).toBe('/rest/v1/verification_tokens');
      expect(Object.fromEntries(url.searchParams)).toMatchObject(filter);
      expect(JSON.parse(first!.body.toString())).toEqual(body);
      expect(first?.headers.apikey).toBe('srk');
    },
  );

  it('reads a row back into times, and finds the token a Telegram user opened last', async () => {
    table.answer((request) =>
      request.url.includes('telegram_user_id')
        ? jsonAnswer(200, [{ digest: 'd9' }])
        : jsonAnswer(200, [
            {
              phone: '+998901234567',
              expires_at: '2026-06-01T10:10:00+00:00',
              verified_at: null,
              used_at: '2026-06-01T10:05:00+00:00',
            },
          ]),
    );
    expect(await store().find('d1')).toEqual({
      phone: '+998901234567',
      expiresAt: NOW + 600_000,
      verifiedAt: null,
      usedAt: NOW + 300_000,
    });
    table.requests.length = 0;
    expect(await store().lastOfTelegramUser(5550001)).toBe('d9');
    const url = new URL(table.requests[0]!.url, table.baseUrl);
    expect(url.searchParams.get('order')).toBe('telegram_bound_at.desc');
    expect(url.searchParams.get('telegram_user_id')).toBe('eq.5550001');
  });

  it('says a refusal of the table by its status alone', async () => {
    table.answer(() => jsonAnswer(401, { message: 'JWT srk is invalid' }));
    await expect(store().find('d1')).rejects.toThrow(/^The token table answered 401$/);
  });
});
