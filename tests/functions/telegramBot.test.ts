// The verification bot on recorded Telegram updates: only the sender's own
// contact with the token's number confirms it, and only then is the phone
// recorded in Firestore (a scripted REST interface here) for the rules.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { firestorePhoneConfirmations } from '../../supabase/functions/_shared/phoneConfirmations';
import { BOT_TEXT, VerificationBot } from '../../supabase/functions/_shared/telegramBot';
import type {
  ReplyKeyboard,
  TelegramClient,
} from '../../supabase/functions/_shared/telegramClient';
import { telegramWebhookFunction } from '../../supabase/functions/_shared/telegramWebhook';
import { jsonAnswer, startScriptedServer, type ScriptedServer } from '../http/scriptedServer';
import { TTL_MS, verificationOver } from './support';

const PHONE = '+998901234567';
const CONFIRMATION_PATH =
  '/v1/projects/kelvora-prod/databases/(default)/documents/phoneConfirmations/998901234567';

const servers: ScriptedServer[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

/** Firestore's REST interface, answering each write as it would, with the document. */
async function scriptedFirestore(): Promise<ScriptedServer> {
  const server = await startScriptedServer((request) =>
    jsonAnswer(200, { name: request.url, ...JSON.parse(request.body.toString()) }),
  );
  servers.push(server);
  return server;
}

type Update = Record<string, unknown> & { message: Record<string, unknown> };

function fixture(name: string, token = ''): Update {
  const text = readFileSync(new URL(`fixtures/telegram/${name}.json`, import.meta.url), 'utf8');
  return JSON.parse(text.replace('TOKEN', token)) as Update;
}

function withContactPhone(update: Update, phone: string): Update {
  const contact = update.message.contact as Record<string, unknown>;
  return {
    ...update,
    message: { ...update.message, contact: { ...contact, phone_number: phone } },
  };
}

async function botWithToken(phone = PHONE) {
  const { verification, clock } = verificationOver();
  const replies: { chatId: number; text: string; keyboard: ReplyKeyboard }[] = [];
  const telegram: TelegramClient = {
    sendMessage: async (chatId, text, keyboard) => void replies.push({ chatId, text, keyboard }),
  };
  const firestore = await scriptedFirestore();
  const confirmations = firestorePhoneConfirmations({
    projectId: 'kelvora-prod',
    accessToken: async () => 'ya29.service-account',
    http: fetch,
    baseUrl: firestore.baseUrl,
  });
  const bot = new VerificationBot(verification, telegram, confirmations);
  const startedAt = clock.now;
  const token = await verification.start(phone, '127.0.0.1');
  const status = async () => (await verification.find(token))?.status;
  return { bot, token, replies, status, clock, verification, firestore, startedAt };
}

describe('the verification bot', () => {
  it('asks for the contact at /start, and confirms the sender’s own contact of that number', async () => {
    const { bot, token, replies, status, firestore, startedAt } = await botWithToken();
    await bot.handle(fixture('start', token));
    expect(firestore.requests).toEqual([]);
    expect(replies).toEqual([
      { chatId: 5550001, text: BOT_TEXT.ask(PHONE), keyboard: 'shareContact' },
    ]);
    expect(replies[0]?.text).toContain('+998 90 123 45 67');
    expect(await status()).toBe('pending');

    await bot.handle(fixture('own-contact'));
    expect(replies[1]).toEqual({
      chatId: 5550001,
      text: BOT_TEXT.confirmed(PHONE),
      keyboard: 'remove',
    });
    expect(await status()).toBe('verified');
    // As the service account, the digits the profile's `phone` holds, until the token's end.
    expect(
      firestore.requests.map(({ method, url, headers, body }) => ({
        method,
        url,
        authorization: headers.authorization,
        body: JSON.parse(body.toString()) as unknown,
      })),
    ).toEqual([
      {
        method: 'PATCH',
        url: CONFIRMATION_PATH,
        authorization: 'Bearer ya29.service-account',
        body: {
          fields: {
            expiresAt: { timestampValue: new Date(startedAt + TTL_MS).toISOString() },
          },
        },
      },
    ]);

    await bot.handle(fixture('start', token));
    expect(replies[2]?.text).toBe(BOT_TEXT.alreadyConfirmed(PHONE));
    expect(firestore.requests).toHaveLength(1);
  });

  it.each([
    ['somebody else’s contact', fixture('someone-elses-contact'), BOT_TEXT.notOwnContact],
    ['a forwarded contact', fixture('forwarded-contact'), BOT_TEXT.notOwnContact],
    [
      'the sender’s own contact of another number',
      withContactPhone(fixture('own-contact'), '998937654321'),
      BOT_TEXT.otherNumber(PHONE),
    ],
  ])('refuses %s, leaves the token pending and records nothing', async (_case, contact, reply) => {
    const { bot, token, replies, status, firestore } = await botWithToken();
    await bot.handle(fixture('start', token));
    await bot.handle(contact);
    expect(replies.at(-1)?.text).toBe(reply);
    expect(await status()).toBe('pending');
    expect(firestore.requests).toEqual([]);
  });

  it('leaves the token pending when Firestore refuses the record, so Telegram’s retry confirms it', async () => {
    const { bot, token, replies, status, firestore } = await botWithToken();
    await bot.handle(fixture('start', token));
    firestore.answer(() => jsonAnswer(503, { error: { code: 503, status: 'UNAVAILABLE' } }));
    await expect(bot.handle(fixture('own-contact'))).rejects.toMatchObject({
      reason: 'UNAVAILABLE',
    });
    expect(await status()).toBe('pending');
    expect(replies).toHaveLength(1);

    firestore.answer((request) => jsonAnswer(200, { name: request.url }));
    await bot.handle(fixture('own-contact'));
    expect(await status()).toBe('verified');
    expect(firestore.requests.map((request) => request.url)).toEqual([
      CONFIRMATION_PATH,
      CONFIRMATION_PATH,
    ]);
  });

  it('takes the number as Telegram writes it, with or without "+"', async () => {
    const { bot, token, status } = await botWithToken();
    await bot.handle(fixture('start', token));
    await bot.handle(withContactPhone(fixture('own-contact'), '+998901234567'));
    expect(await status()).toBe('verified');
  });

  it('says an expired token has expired, at /start and at the contact', async () => {
    const started = await botWithToken();
    started.clock.now += TTL_MS;
    await started.bot.handle(fixture('start', started.token));
    expect(started.replies.at(-1)?.text).toBe(BOT_TEXT.expired);

    const waited = await botWithToken();
    await waited.bot.handle(fixture('start', waited.token));
    waited.clock.now += TTL_MS;
    await waited.bot.handle(fixture('own-contact'));
    expect(waited.replies.at(-1)?.text).toBe(BOT_TEXT.expired);
    expect(await waited.status()).toBe('expired');
    expect(waited.firestore.requests).toEqual([]);
  });

  it.each([
    ['an unknown token', fixture('start', 'no-such-token'), BOT_TEXT.unknown],
    ['a /start without a token', fixture('start', ''), BOT_TEXT.unknown],
    ['a contact before any /start', fixture('own-contact'), BOT_TEXT.noStart],
    [
      'any other text',
      { ...fixture('start'), message: { ...fixture('start').message, text: 'salom' } },
      BOT_TEXT.noStart,
    ],
  ])('answers %s with a clear reply', async (_case, update, reply) => {
    const { bot, replies } = await botWithToken();
    await bot.handle(update);
    expect(replies.map((each) => each.text)).toEqual([reply]);
  });

  it('leaves group messages and updates of other kinds alone', async () => {
    const { bot, token, replies } = await botWithToken();
    const start = fixture('start', token);
    await bot.handle({
      ...start,
      message: { ...start.message, chat: { id: -100, type: 'group' } },
    });
    await bot.handle({ update_id: 1, edited_message: start.message });
    await bot.handle('not an update');
    expect(replies).toEqual([]);
  });
});

describe('telegram-webhook', () => {
  const call = (headers: Record<string, string>, body: Record<string, unknown>) => ({
    body,
    query: new URLSearchParams(),
    header: (name: string) => headers[name],
    clientAddress: '149.154.167.1',
  });

  it('feeds the bot only updates that carry the webhook secret', async () => {
    const { bot, token, replies } = await botWithToken();
    const webhook = telegramWebhookFunction(bot, 'webhook-secret');
    const refused: Record<string, string>[] = [{}, { 'x-telegram-bot-api-secret-token': 'guess' }];
    for (const headers of refused) {
      await expect(webhook.handle(call(headers, fixture('start', token)))).rejects.toMatchObject({
        status: 401,
      });
    }
    expect(replies).toEqual([]);
    const answer = await webhook.handle(
      call({ 'x-telegram-bot-api-secret-token': 'webhook-secret' }, fixture('start', token)),
    );
    expect(answer).toEqual({ status: 200, body: { ok: true } });
    expect(replies).toHaveLength(1);
  });
});
