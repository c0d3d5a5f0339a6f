// The service account's access tokens and the calls made with them, against
// scripted answers of Google's token service and of FCM.
import { afterEach, describe, expect, it } from 'vitest';
import { fcmSender } from '../../supabase/functions/_shared/fcm';
import {
  parseServiceAccount,
  serviceAccountTokens,
} from '../../supabase/functions/_shared/googleAuth';
import { decodeJwt, importPublicJwk, verifySignature } from '../../supabase/functions/_shared/jwt';
import { telegramBotApi } from '../../supabase/functions/_shared/telegramClient';
import { jsonAnswer, startScriptedServer, type ScriptedServer } from '../http/scriptedServer';
import { rsaKeyPair } from './support';

let server: ScriptedServer | undefined;
afterEach(() => server?.close());

async function serviceAccountKeys() {
  const pair = await rsaKeyPair();
  const pkcs8 = Buffer.from(await crypto.subtle.exportKey('pkcs8', pair.privateKey));
  const pem = `-----BEGIN PRIVATE KEY-----\n${pkcs8.toString('base64')}\n-----END PRIVATE KEY-----\n`;
  return { pem, publicJwk: await crypto.subtle.exportKey('jwk', pair.publicKey) };
}

describe('serviceAccountTokens', () => {
  it('exchanges a signed assertion for a token and keeps it until shortly before it ends', async () => {
    const { pem, publicJwk } = await serviceAccountKeys();
    server = await startScriptedServer(() =>
      jsonAnswer(200, { access_token: 'ya29.token', expires_in: 3600 }),
    );
    const account = parseServiceAccount(
      JSON.stringify({
        project_id: 'kelvora-prod',
        client_email: 'functions@kelvora-prod.iam.gserviceaccount.com',
        private_key: pem,
        token_uri: `${server.baseUrl}/token`,
      }),
    );
    let now = 1_767_225_600_000;
    const tokens = serviceAccountTokens(account, ['scope-a', 'scope-b'], fetch, () => now);
    expect(await Promise.all([tokens(), tokens()])).toEqual(['ya29.token', 'ya29.token']);
    expect(server.requests).toHaveLength(1);

    const form = new URLSearchParams(server.requests[0]!.body.toString());
    expect(form.get('grant_type')).toBe('urn:ietf:params:oauth:grant-type:jwt-bearer');
    const assertion = decodeJwt(form.get('assertion')!)!;
    expect(await verifySignature(assertion, await importPublicJwk(publicJwk))).toBe(true);
    expect(assertion.payload).toMatchObject({
      iss: 'functions@kelvora-prod.iam.gserviceaccount.com',
      aud: `${server.baseUrl}/token`,
      scope: 'scope-a scope-b',
      iat: now / 1000,
      exp: now / 1000 + 3600,
    });

    now += 56 * 60_000;
    await tokens();
    expect(server.requests).toHaveLength(2);
  });

  it('says what is wrong with a key file without repeating it', () => {
    for (const text of ['{not json', JSON.stringify({ project_id: 'p', private_key: 'SECRET' })]) {
      expect(() => parseServiceAccount(text)).toThrow(/service account/);
      try {
        parseServiceAccount(text);
      } catch (error) {
        expect(String(error)).not.toContain('SECRET');
      }
    }
  });
});

describe('fcmSender', () => {
  it('sends each token once and tells the unregistered ones apart from other failures', async () => {
    server = await startScriptedServer((request) => {
      const token = (JSON.parse(request.body.toString()) as { message: { token: string } }).message
        .token;
      if (token === 'gone') {
        return jsonAnswer(404, {
          error: {
            code: 404,
            status: 'NOT_FOUND',
            details: [
              {
                '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError',
                errorCode: 'UNREGISTERED',
              },
            ],
          },
        });
      }
      if (token === 'busy') return jsonAnswer(503, { error: { status: 'UNAVAILABLE' } });
      return jsonAnswer(200, { name: `projects/p/messages/${token}` });
    });
    const sender = fcmSender({
      projectId: 'kelvora-prod',
      accessToken: async () => 'ya29.token',
      http: fetch,
      baseUrl: server.baseUrl,
      parallel: 2,
    });
    const outcome = await sender.send(['a', 'gone', 'busy', 'b'], {
      title: "Yangi e'lon",
      body: 'Matn',
      data: { relatedId: 'x1' },
    });
    expect(outcome).toEqual({ delivered: 2, unregistered: ['gone'] });
    const first = server.requests.find((request) => request.body.includes('"a"'))!;
    expect(first.url).toBe('/v1/projects/kelvora-prod/messages:send');
    expect(first.headers.authorization).toBe('Bearer ya29.token');
    expect(JSON.parse(first.body.toString())).toEqual({
      message: {
        token: 'a',
        notification: { title: "Yangi e'lon", body: 'Matn' },
        data: { relatedId: 'x1' },
        android: { priority: 'high', notification: { channel_id: 'default_channel' } },
      },
    });
  });
});

describe('telegramBotApi', () => {
  it('sends the reply with Telegram’s contact button, and keeps the bot token out of its errors', async () => {
    server = await startScriptedServer(() => jsonAnswer(200, { ok: true }));
    const telegram = telegramBotApi('123:BOT-SECRET', fetch, server.baseUrl);
    await telegram.sendMessage(42, 'Salom', 'shareContact');
    expect(server.requests[0]?.url).toBe('/bot123:BOT-SECRET/sendMessage');
    expect(JSON.parse(server.requests[0]!.body.toString())).toEqual({
      chat_id: 42,
      text: 'Salom',
      reply_markup: {
        keyboard: [[{ text: 'Kontaktni ulashish', request_contact: true }]],
        resize_keyboard: true,
        one_time_keyboard: true,
      },
    });
    server.answer(() => jsonAnswer(403, { ok: false, description: 'bot was blocked' }));
    const failure = await telegram
      .sendMessage(42, 'Salom', 'remove')
      .catch((error: Error) => error);
    expect(String(failure)).toContain('403');
    expect(String(failure)).not.toContain('BOT-SECRET');
  });
});
