/*
 * Checks the verification client without a real backend, in two ways. The HTTP cases send real
 * requests to a scripted server that records them and returns the answer set by the case, which
 * pins both the wire format and the mapping of odd answers to messages or statuses. The polling
 * cases replace fetch with a hand-controlled one and run on fake timers, so the order of ticks and
 * answers is decided by the test. The last cases cover the bot link and the provider.
 */
import { createStore } from 'jotai';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  jsonAnswer,
  refusingBaseUrl,
  startScriptedServer,
  type ScriptedAnswer,
  type ScriptedServer,
} from '../../../../tests/http/scriptedServer';
import type { HttpClient } from '../../../core/backend/http';
import { PhoneVerificationException } from './phoneVerificationException';
import {
  PhoneVerificationRepository,
  type PhoneVerificationSettings,
} from './phoneVerificationRepository';
import { phoneVerificationRepositoryProvider } from './providers';
import { VerificationStatus } from './verificationStatus';

const ANON_KEY = 'header.payload.signature';
/**
 * Must equal the repository's own connection message, which is not exported.
 */
const CONNECTION = "Internet aloqasini tekshiring va qayta urinib ko'ring";

function settingsFor(baseUrl: string): PhoneVerificationSettings {
  return {
    baseUrl,
    anonKey: ANON_KEY,
    botLinkBase: 'https://t.me',
    verificationBotUsername: 'kelvora_verify_bot',
  };
}

/**
 * A fulfilled operation becomes the string 'resolved', which fails the instance check, so a call
 * that wrongly succeeds cannot pass as a failure.
 */
async function messageOf(operation: Promise<unknown>): Promise<string> {
  const error = await operation.then(() => 'resolved', (e: unknown) => e);
  expect(error).toBeInstanceOf(PhoneVerificationException);
  return (error as PhoneVerificationException).message;
}

/**
 * Sends the body as given, for empty and non-JSON answers that jsonAnswer is not used for.
 */
const text = (status: number, body: string): ScriptedAnswer => ({ status, body });

describe('PhoneVerificationRepository over HTTP', () => {
  let server: ScriptedServer;
  let repository: PhoneVerificationRepository;
  let refusing: PhoneVerificationRepository;

  beforeAll(async () => {
    server = await startScriptedServer();
    repository = new PhoneVerificationRepository(settingsFor(server.baseUrl));
    refusing = new PhoneVerificationRepository(settingsFor(await refusingBaseUrl()));
  });
  afterEach(() => {
    // Emptied in place, so that the first entry a case reads is its own request and not one left
    // by an earlier case.
    server.requests.length = 0;
  });
  afterAll(() => server.close());

  describe('startVerification', () => {
    it('posts the phone as JSON with the key headers and gives the token', async () => {
      server.answer(() => jsonAnswer(200, { token: 'tok-1' }));
      await expect(repository.startVerification('+998901234567')).resolves.toBe('tok-1');
      const [request] = server.requests;
      expect(request?.method).toBe('POST');
      expect(request?.url).toBe('/functions/v1/start-verification');
      expect(request?.headers).toMatchObject({
        authorization: `Bearer ${ANON_KEY}`,
        apikey: ANON_KEY,
        'content-type': 'application/json',
      });
      expect(request?.body.toString()).toBe('{"phone":"+998901234567"}');
    });

    // An error text is shown when it is a string, and a missing or null one gives the fallback.
    // Anything unreadable gives the connection message: a body that is not a JSON object, an error
    // of another type, or a success without a string token. In the last row the error is ignored
    // because the status is 200.
    it.each([
      ['400 with an error text', jsonAnswer(400, { error: 'Juda ko‘p urinish' }), 'Juda ko‘p urinish'],
      ['400 without an error', jsonAnswer(400, {}), 'Tasdiqlash boshlanmadi'],
      ['429 with a null error', jsonAnswer(429, { error: null }), 'Tasdiqlash boshlanmadi'],
      ['500 with a body that is not JSON', text(500, 'Internal Server Error'), CONNECTION],
      ['400 with an error of another type', jsonAnswer(400, { error: { text: 'x' } }), CONNECTION],
      ['200 with a JSON array', jsonAnswer(200, ['tok']), CONNECTION],
      ['200 with an empty body', text(200, ''), CONNECTION],
      ['200 with a token of another type', jsonAnswer(200, { token: 42 }), CONNECTION],
      ['200 without a token', jsonAnswer(200, { error: 'ignored' }), CONNECTION],
    ])('%s fails with its text', async (_case, answer, message) => {
      server.answer(() => answer);
      expect(await messageOf(repository.startVerification('+998901234567'))).toBe(message);
    });

    it('fails with the connection message when the connection is refused', async () => {
      expect(await messageOf(refusing.startVerification('+998901234567'))).toBe(CONNECTION);
    });
  });

  describe('checkStatus', () => {
    it('asks with the token in the query and the key headers only', async () => {
      server.answer(() => jsonAnswer(200, { status: 'pending' }));
      await repository.checkStatus('tok-1');
      const [request] = server.requests;
      expect(request?.method).toBe('GET');
      expect(request?.url).toBe('/functions/v1/check-verification?token=tok-1');
      expect(request?.headers).toMatchObject({ authorization: `Bearer ${ANON_KEY}`, apikey: ANON_KEY });
      // This GET has no body, so it uses keyHeaders where the posts use jsonHeaders.
      expect(request?.headers['content-type']).toBeUndefined();
    });

    // The HTTP status is judged first: 404 gives notFound even though its body says verified. With
    // a 200, an unrecognised string or a missing status is notFound, while a status of another
    // type or an unreadable body is pending, which keeps a poll going.
    it.each([
      ['verified', jsonAnswer(200, { status: 'verified' }), VerificationStatus.verified],
      ['expired', jsonAnswer(200, { status: 'expired' }), VerificationStatus.expired],
      ['pending', jsonAnswer(200, { status: 'pending' }), VerificationStatus.pending],
      ['"VERIFIED" in another case', jsonAnswer(200, { status: 'VERIFIED' }), VerificationStatus.notFound],
      ['an unknown status', jsonAnswer(200, { status: 'done' }), VerificationStatus.notFound],
      ['no status', jsonAnswer(200, {}), VerificationStatus.notFound],
      ['a status of another type', jsonAnswer(200, { status: true }), VerificationStatus.pending],
      ['a body that is not JSON', text(200, '<html>'), VerificationStatus.pending],
      ['404, whatever the body', jsonAnswer(404, { status: 'verified' }), VerificationStatus.notFound],
      ['500 with a body that is not JSON', text(500, 'oops'), VerificationStatus.notFound],
    ])('%s gives %s', async (_case, answer, status) => {
      server.answer(() => answer);
      await expect(repository.checkStatus('tok-1')).resolves.toBe(status);
    });

    it('counts a refused connection as pending', async () => {
      // checkStatus turns the network error into a status, unlike startVerification and
      // resetPassword, which reject.
      await expect(refusing.checkStatus('tok-1')).resolves.toBe(VerificationStatus.pending);
    });
  });

  describe('resetPassword', () => {
    it('posts the token and the new password in that order, and takes an empty 200 as done', async () => {
      // The body is discarded on success, so an empty one is fine here, while startVerification
      // needs a token and rejects it.
      server.answer(() => text(200, ''));
      await expect(repository.resetPassword('secret12', 'tok-1')).resolves.toBeUndefined();
      const [request] = server.requests;
      expect(request?.url).toBe('/functions/v1/reset-password');
      expect(request?.headers).toMatchObject({
        authorization: `Bearer ${ANON_KEY}`,
        apikey: ANON_KEY,
        'content-type': 'application/json',
      });
      // The comparison is on the exact text, so the key order in the repository's object literal
      // matters.
      expect(request?.body.toString()).toBe('{"token":"tok-1","newPassword":"secret12"}');
    });

    it.each([
      ['400 with an error text', jsonAnswer(400, { error: 'Tasdiqlanmagan token' }), 'Tasdiqlanmagan token'],
      ['404 without an error', jsonAnswer(404, {}), "Parolni tiklab bo'lmadi"],
      ['400 with an error of another type', jsonAnswer(400, { error: 7 }), CONNECTION],
      ['500 with a body that is not JSON', text(500, 'oops'), CONNECTION],
    ])('%s fails with its text', async (_case, answer, message) => {
      server.answer(() => answer);
      expect(await messageOf(repository.resetPassword('secret12', 'tok-1'))).toBe(message);
    });

    it('fails with the connection message when the connection is refused', async () => {
      expect(await messageOf(refusing.resetPassword('secret12', 'tok-1'))).toBe(CONNECTION);
    });
  });
});

/** A fetch whose answers the test hands out one by one, in any order. */
function controlledHttp() {
  // One entry per request, in the order sent. Resolving with a number gives an empty response of
  // that HTTP status; resolving with a string gives a 200 whose JSON body carries it as the
  // status. For example, resolve(404) leads to notFound and resolve('pending') to pending.
  const calls: { resolve: (status: string | number) => void }[] = [];
  const http: HttpClient = () =>
    new Promise<Response>((resolve) => {
      // A promise executor runs synchronously, so the request is counted as soon as it is sent,
      // before any answer.
      calls.push({
        resolve: (status) =>
          resolve(
            typeof status === 'number'
              ? new Response('', { status })
              : new Response(JSON.stringify({ status }), { status: 200 }),
          ),
      });
    });
  return { http, calls };
}

describe('pollStatus', () => {
  let calls: ReturnType<typeof controlledHttp>['calls'];
  let repository: PhoneVerificationRepository;
  let values: VerificationStatus[];
  let completed: boolean;

  const listen = () =>
    repository.pollStatus('tok-1').subscribe({
      next: (status) => values.push(status),
      complete: () => (completed = true),
    });

  beforeEach(() => {
    // The fake clock must be in place before a case subscribes, since pollStatus calls setInterval
    // at that moment.
    vi.useFakeTimers();
    const controlled = controlledHttp();
    calls = controlled.calls;
    repository = new PhoneVerificationRepository(settingsFor('http://backend'), controlled.http);
    values = [];
    completed = false;
  });
  afterEach(() => vi.useRealTimers());

  it('checks at once, then once every 2 seconds without waiting for earlier checks', async () => {
    listen();
    // The first check reaches the HTTP client during subscribe itself, so no time has to pass.
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1999);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
    // Ticks at 4000 and 6000 ms add two requests to the two already sent, although none has been
    // answered.
    await vi.advanceTimersByTimeAsync(4000);
    expect(calls).toHaveLength(4);
    expect(values).toEqual([]);
  });

  it('delivers results in the order the checks finish and goes on after notFound', async () => {
    listen();
    await vi.advanceTimersByTimeAsync(2000);
    // The second request is answered before the first, so the values below come in the reverse of
    // the sending order.
    calls[1]?.resolve(404);
    calls[0]?.resolve('pending');
    await vi.advanceTimersByTimeAsync(2000);
    expect(values).toEqual([VerificationStatus.notFound, VerificationStatus.pending]);
    // Sent at 0, 2000 and 4000 ms: notFound did not stop the timer.
    expect(calls).toHaveLength(3);
    expect(completed).toBe(false);
  });

  it.each([VerificationStatus.verified, VerificationStatus.expired])(
    'closes after %s, stops the timer and drops a later result of an earlier check',
    async (final) => {
      listen();
      await vi.advanceTimersByTimeAsync(2000);
      calls[1]?.resolve(final);
      // Lets the final status pass through the promise chain before the older request is answered;
      // the late result then meets a closed subscriber.
      await vi.advanceTimersByTimeAsync(0);
      calls[0]?.resolve('pending');
      // A timer still running would tick five more times in this span and raise the count above
      // two.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(values).toEqual([final]);
      expect(completed).toBe(true);
      expect(calls).toHaveLength(2);
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('stops the timer when the subscription is cancelled, and delivers nothing after', async () => {
    const subscription = listen();
    subscription.unsubscribe();
    // Unsubscribing runs the teardown synchronously, so the interval is gone at once. The request
    // already sent is not aborted; its result is dropped when it arrives.
    expect(vi.getTimerCount()).toBe(0);
    calls[0]?.resolve('pending');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toHaveLength(1);
    expect(values).toEqual([]);
  });

  it('keeps two polls of two tokens apart', async () => {
    listen();
    const other = repository.pollStatus('tok-2').subscribe();
    other.unsubscribe();
    await vi.advanceTimersByTimeAsync(2000);
    // Both polls share this list: one immediate request each, then the tick of tok-1 at 2000 ms.
    // The cancelled tok-2 adds no more.
    expect(calls).toHaveLength(3);
  });
});

describe('openTelegramBot', () => {
  it('opens the bot link with the token as its start parameter', async () => {
    const opened: string[] = [];
    // Opening the link makes no HTTP request, so the plain fetch passed here is not called.
    const repository = new PhoneVerificationRepository(settingsFor('http://backend'), fetch, async (url) => {
      opened.push(url);
      return true;
    });
    await repository.openTelegramBot('tok-1');
    expect(opened).toEqual(['https://t.me/kelvora_verify_bot?start=tok-1']);
  });

  it.each([
    ['nothing can open the link', async () => false],
    ['the opener fails', () => Promise.reject(new Error('plugin missing'))],
  ])('reports a missing Telegram when %s', async (_case, opener) => {
    // The repository turns a rejected opener into false, so both rows end in the same message and
    // the plugin's own error does not reach the user.
    const repository = new PhoneVerificationRepository(settingsFor('http://backend'), fetch, opener);
    expect(await messageOf(repository.openTelegramBot('tok-1'))).toBe(
      "Telegram ilovasi topilmadi. Iltimos, Telegram'ni o'rnating",
    );
  });
});

describe('phoneVerificationRepositoryProvider', () => {
  it('gives one repository for the life of the store', () => {
    const store = createStore();
    // toBe compares identity: a second read must give the same instance, not an equal one.
    expect(store.get(phoneVerificationRepositoryProvider)).toBe(store.get(phoneVerificationRepositoryProvider));
  });
});
