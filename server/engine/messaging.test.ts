// The push hub beyond the ports: token refresh, installations, background delivery.
import { describe, expect, it } from 'vitest';
import type { PushMessage } from '../../contract/ports';
import { Engine } from './engine';

/**
 * Has no messageId, so send() stamps a new one on each call. The assertions compare what arrives
 * with this same object.
 */
const message: PushMessage = {
  notification: { title: 'Kelvora', body: 'Yangi e’lon' },
  data: { relatedId: 'a1' },
};

/**
 * Waits one turn of the event loop, which lets promise callbacks already queued run first. send()
 * answers its count synchronously, so only the checks on listeners need this.
 */
async function flush(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
}

describe('the push hub', () => {
  it('rotates a token: the refresh listener hears it and the old token reaches nobody', async () => {
    const engine = new Engine();
    const client = engine.connect();
    const old = (await client.messaging.getToken()) as string;
    const refreshed: string[] = [];
    const received: PushMessage[] = [];
    client.messaging.onTokenRefresh((token) => refreshed.push(token));
    client.messaging.onForegroundMessage((push) => received.push(push));

    // The hub keeps one token per installation, so the new one replaces the old in its map and a
    // send to the old string matches no client.
    const fresh = engine.messaging.rotateToken(client);
    expect(engine.messaging.send([old], message)).toBe(0);
    expect(engine.messaging.send([fresh], message)).toBe(1);
    await flush();
    expect(refreshed).toEqual([fresh]);
    expect(await client.messaging.getToken()).toBe(fresh);
    // Two sends but one message: the send to the old token was handed to nobody.
    expect(received).toHaveLength(1);
  });

  it('keeps an installation’s token across connections', async () => {
    const engine = new Engine();
    const token = await engine.connect({ installationId: 'phone-1' }).messaging.getToken();
    // Tokens are keyed by installation id, not by connection, so a second connection of phone-1
    // finds the stored token while phone-2 gets one of its own.
    expect(await engine.connect({ installationId: 'phone-1' }).messaging.getToken()).toBe(token);
    expect(await engine.connect({ installationId: 'phone-2' }).messaging.getToken()).not.toBe(
      token,
    );
  });

  it('gives each message an id and a copy of its own', async () => {
    const engine = new Engine();
    // Two connections of one installation share its token. send() counts clients rather than
    // tokens, so a single token gives 2 below.
    const [first, second] = [
      engine.connect({ installationId: 'tab' }),
      engine.connect({ installationId: 'tab' }),
    ];
    const token = (await first.messaging.getToken()) as string;
    const received: PushMessage[] = [];
    first.messaging.onForegroundMessage((push) => received.push(push));
    second.messaging.onForegroundMessage((push) => received.push(push));
    expect(engine.messaging.send([token], message)).toBe(2);
    await flush();
    const [a, b] = received as [PushMessage, PushMessage];
    // The id is drawn once, before the loop over clients, so both deliveries carry the same 20
    // characters.
    expect(a).toMatchObject({ ...message, messageId: expect.stringMatching(/^[A-Za-z0-9]{20}$/) });
    expect(b.messageId).toBe(a.messageId);
    // The id is shared but the data objects are not, so a listener that changes its copy cannot
    // alter what another receives.
    expect(a.data).not.toBe(b.data);
  });

  it('hands a push to the background handler of a client in the background', async () => {
    const engine = new Engine();
    const client = engine.connect();
    const token = (await client.messaging.getToken()) as string;
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    client.messaging.onForegroundMessage((push) => foreground.push(push));
    client.messaging.setBackgroundMessageHandler(async (push) => {
      background.push(push);
    });
    // Must come before the send, since the push has to find the client already in the background.
    engine.messaging.setForeground(client, false);
    engine.messaging.send([token], message);
    await flush();
    expect(foreground).toEqual([]);
    // toMatchObject lets the received push carry the added messageId, which the message here
    // lacks.
    expect(background).toMatchObject([message]);
  });

  // Each case runs prepare only after the token is issued and the listener is set, so the count of
  // 0 comes from that step and not from an incomplete setup.
  it.each([
    { name: 'dropped', prepare: (client: ReturnType<Engine['connect']>) => client.drop() },
    {
      name: 'without permission',
      prepare: (client: ReturnType<Engine['connect']>, engine: Engine) =>
        engine.messaging.setPermission(client, false),
    },
  ])('delivers nothing to a client $name', async ({ prepare }) => {
    const engine = new Engine();
    const client = engine.connect();
    const token = (await client.messaging.getToken()) as string;
    const received: PushMessage[] = [];
    client.messaging.onForegroundMessage((push) => received.push(push));
    prepare(client, engine);
    expect(engine.messaging.send([token], message)).toBe(0);
    await flush();
    expect(received).toEqual([]);
  });

  // The token list is empty on purpose: the message is checked before any client is looked up, so
  // it is refused even with nobody to reach. The cast gets the number past the type checker.
  it('refuses a message whose data is not all strings', () => {
    const engine = new Engine();
    expect(() => engine.messaging.send([], { data: { count: 1 as never } })).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });
});
