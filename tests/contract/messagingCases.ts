// Messaging: permission, device tokens and foreground messages.
import { expect, it } from 'vitest';
import type { PushMessage } from '../../contract/ports';
import type { ContractEnv } from './env';
import { Recorder, describeWhen } from './support';

/**
 * The cases take their clients from newClient and not newMember, so none of them signs up before
 * using messaging.
 */
export function messagingCases(env: ContractEnv): void {
  it('grants permission and gives each client a stable token of its own', async () => {
    const [first, second] = [await env.newClient(), await env.newClient()];
    expect(await first.messaging.requestPermission()).toBe('granted');
    const token = await first.messaging.getToken();
    expect(typeof token).toBe('string');
    expect(token).not.toBe('');
    expect(await first.messaging.getToken()).toBe(token);
    // Both clients belong to the same environment, so a token derived from the environment alone
    // would fail here.
    expect(await second.messaging.getToken()).not.toBe(token);
  });

  describeWhen(env.setNotificationPermission !== undefined, 'cannot refuse permission')(
    'without permission',
    () => {
      it('answers denied and has no token', async () => {
        const client = await env.newClient();
        // Refused before the first request, so the client has not been granted permission earlier
        // in the case. The optional call is there for the type checker, which does not carry the
        // condition above into this callback.
        env.setNotificationPermission?.(client, false);
        expect(await client.messaging.requestPermission()).toBe('denied');
        // A refused client gets null, not an empty string or an error.
        expect(await client.messaging.getToken()).toBeNull();
      });
    },
  );

  describeWhen(env.sendPush !== undefined, 'cannot send a push')('delivery', () => {
    // The body is repeated as relatedId, so a match shows that notification and data of the same
    // push arrived together.
    const message = (body: string): PushMessage => ({
      notification: { title: 'Kelvora', body },
      data: { relatedId: body },
    });

    it('delivers a push to the clients holding its tokens only, in the foreground', async () => {
      const [alice, bola] = [await env.newClient(), await env.newClient()];
      const [aliceToken, bolaToken] = [
        await alice.messaging.getToken(),
        await bola.messaging.getToken(),
      ];
      const toAlice = new Recorder<PushMessage>();
      const toBola = new Recorder<PushMessage>();
      const background = new Recorder<PushMessage>();
      const stopAlice = alice.messaging.onForegroundMessage(toAlice.push);
      const stopBola = bola.messaging.onForegroundMessage(toBola.push);
      // Both clients are in the foreground, so this handler must stay silent; the empty recorder
      // at the end checks it.
      alice.messaging.setBackgroundMessageHandler(async (received) => background.push(received));
      // An unknown token among the recipients must neither fail the send nor keep the message from
      // Alice.
      await env.sendPush?.([aliceToken as string, 'no-such-token'], message('first'));
      await env.sendPush?.([bolaToken as string], message('second'));
      const [received] = await toAlice.until(1);
      expect(received).toMatchObject(message('first'));
      // The list must hold exactly this one push, so a copy of the first one reaching Bola would
      // fail the match.
      expect(await toBola.until(1)).toMatchObject([message('second')]);
      // Counted only after Bola has the second push, which gives a copy sent wrongly to Alice a
      // chance to show up.
      expect(toAlice.values).toHaveLength(1);
      expect(background.values).toEqual([]);
      stopAlice();
      stopBola();
    });

    it('stops delivering to a listener at once when it unsubscribes', async () => {
      const client = await env.newClient();
      const token = (await client.messaging.getToken()) as string;
      const stopped = new Recorder<PushMessage>();
      const witness = new Recorder<PushMessage>();
      client.messaging.onForegroundMessage(stopped.push)();
      // A second listener on the same client shows that unsubscribing one leaves the other
      // working, and when the push has arrived.
      const stop = client.messaging.onForegroundMessage(witness.push);
      await env.sendPush?.([token], message('once'));
      await witness.until(1);
      expect(stopped.values).toEqual([]);
      stop();
    });
  });
}
