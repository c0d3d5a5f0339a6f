/*
 * Exercises the notification repository against an in-process backend engine and a scripted HTTP
 * server that stands for the push function. Sending is checked on both sides: the entries written
 * to each inbox and the requests the server received. The inbox tests subscribe to the live list
 * and the unread count, then mark entries and look at the latest values. The push server is shared
 * by all tests and reset before each one, while every test builds its own engine.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Subscription } from 'rxjs';
import { Engine } from '../../../../server/engine';
import {
  Timestamp,
  type BatchWrite,
  type DocumentData,
  type DocumentStore,
} from '../../../core/backend/ports';
import {
  jsonAnswer,
  refusingBaseUrl,
  startScriptedServer,
  type ScriptedServer,
} from '../../../../tests/http/scriptedServer';
import { countingStore } from '../../../testing';
import { AppNotification } from './appNotification';
import { FAN_OUT_BATCH, NotificationRepository } from './notificationRepository';
import { NotificationType } from './notificationType';

const M = 'MFY-00123';
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the live streams a
 * turn to deliver before the assertions.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

let push: ScriptedServer;
beforeAll(async () => {
  push = await startScriptedServer(() => jsonAnswer(200, { delivered: 1 }));
});
afterAll(() => push.close());
// Tests may script a failing answer, so both the recorded requests and the default answer are
// restored here.
beforeEach(() => {
  push.requests.length = 0;
  push.answer(() => jsonAnswer(200, { delivered: 1 }));
});

/**
 * The repository writes through a wrapped store, while the helpers write through `client.store`.
 * `commits` therefore holds only the repository's own batches, never the seeding.
 */
async function setup() {
  const engine = new Engine();
  const client = engine.connect();
  const commits: (readonly BatchWrite[])[] = [];
  const counted = countingStore(client.store);
  const store: DocumentStore = {
    ...counted,
    // Recorded before it is passed on, so a batch shows up here even if the store were to refuse
    // it.
    commit: (writes) => {
      commits.push(writes);
      return counted.commit(writes);
    },
  };
  const repository = new NotificationRepository(store, client.auth, {
    baseUrl: push.baseUrl,
    anonKey: 'anon-key',
  });
  // Membership and profile are separate documents. Passing null leaves a member without a profile,
  // and an empty object gives a profile without a token.
  const member = async (uid: string, profile: DocumentData | null = {}) => {
    await client.store.set(`mahallas/${M}/members/${uid}`, { uid });
    if (profile) await client.store.set(`users/${uid}`, profile);
  };
  const inbox = async (uid: string) =>
    (await client.store.query({ collection: `users/${uid}/notifications` })).docs.map(
      (doc) => doc.data,
    );
  const signIn = async () =>
    (await client.auth.createAccount('998901234567@phone.kelvora.uz', 'secret12')).uid;
  return { engine, client, repository, commits, member, inbox, signIn };
}

const pushBodies = () => push.requests.map((request) => JSON.parse(request.body.toString()));

describe('NotificationRepository.sendToMahalla', () => {
  it('writes one entry for every member but the author, then pushes to their tokens', async () => {
    const { engine, repository, member, inbox, signIn } = await setup();
    // This account is signed in for the push, but its uid is not 'author': the member left out is
    // the one named in the call, not the one in the session.
    const sender = await signIn();
    await member('author', { fcmToken: 'token-author' });
    await member('a', { fcmToken: 'token-a' });
    await member('b', {});
    await member('c', null);
    await member('d', { fcmToken: 'token-a' });
    await repository.sendToMahalla(M, NotificationType.newAnnouncement, 'Yangi', 'Matn', 'ann-1', 'author');

    expect(await inbox('author')).toEqual([]);
    // 'b' has no token and 'c' has no profile, yet both get an entry; only the push depends on the
    // profile.
    for (const uid of ['a', 'b', 'c', 'd']) {
      expect(await inbox(uid)).toEqual([
        expect.objectContaining({
          type: 'newAnnouncement',
          title: 'Yangi',
          body: 'Matn',
          relatedId: 'ann-1',
          isRead: false,
        }),
      ]);
    }
    // No profile, no token: skipped; the same token twice: kept twice.
    expect(pushBodies()).toEqual([
      { tokens: ['token-a', 'token-a'], title: 'Yangi', body: 'Matn', data: { relatedId: 'ann-1' } },
    ]);
    const [request] = push.requests;
    expect(request?.url).toBe('/functions/v1/send-push');
    // `toMatchObject` lets other headers through, so only these three are pinned here.
    expect(request?.headers).toMatchObject({
      authorization: 'Bearer anon-key',
      apikey: 'anon-key',
      'content-type': 'application/json',
    });
    // The sender proves his sign-in with an ID token of the backend's.
    expect(engine.idTokens.verify(String(request?.headers['x-firebase-id-token']))).toBe(sender);
    // The keys go in the order the backend documents.
    expect(Object.keys(pushBodies()[0] as object)).toEqual(['tokens', 'title', 'body', 'data']);
  });

  it('commits an empty batch and sends nothing when the author is the only member', async () => {
    const { repository, member, commits } = await setup();
    await member('author', { fcmToken: 't' });
    await repository.sendToMahalla(M, NotificationType.newPoll, 'T', 'B', 'p', 'author');
    // One commit holding no writes, which is not the same as no commit at all.
    expect(commits).toEqual([[]]);
    expect(push.requests).toEqual([]);
  });

  it('splits a large mahalla into batches the store accepts', async () => {
    const { client, repository, commits, inbox } = await setup();
    // Padding to four digits makes the ids sort as text in numeric order, u0000 to u1199.
    const uids = Array.from({ length: 1200 }, (_, i) => `u${String(i).padStart(4, '0')}`);
    // Seeds in three commits of 400 to keep each batch small.
    for (let i = 0; i < uids.length; i += 400) {
      await client.store.commit(
        uids.slice(i, i + 400).map((uid) => ({
          type: 'set',
          path: `mahallas/${M}/members/${uid}`,
          data: { uid },
        })),
      );
    }
    await repository.sendToMahalla(M, NotificationType.newEvent, 'T', 'B', 'e', 'u0000');
    // 1200 members less the author leave 1199 writes: two full batches of 500 and the remaining
    // 199.
    expect(commits.map((batch) => batch.length)).toEqual([FAN_OUT_BATCH, FAN_OUT_BATCH, 199]);
    expect(await inbox('u0000')).toHaveLength(0);
    // The last id checks that the short final batch was written as well.
    expect(await inbox('u1199')).toHaveLength(1);
    expect(push.requests).toHaveLength(0);
  });
});

describe('NotificationRepository.sendToUser', () => {
  // The last column lists the tokens of each expected request: [['tok']] is one push to one token,
  // [] is no push.
  it.each([
    ['with a token, pushes to it', { fcmToken: 'tok' }, [['tok']]],
    ['without a token, sends no push', {}, []],
    ['without a profile, sends no push', null, []],
  ])('%s', async (_, profile, pushedTokens) => {
    const { client, repository, inbox, signIn } = await setup();
    // A push needs a session, so signing in leaves the profile as the only difference between the
    // cases.
    await signIn();
    if (profile) await client.store.set('users/r', profile);
    await repository.sendToUser('r', NotificationType.newMessage, 'Ali', 'Salom', 'conv-1');
    expect(await inbox('r')).toEqual([
      expect.objectContaining({ type: 'newMessage', title: 'Ali', body: 'Salom', relatedId: 'conv-1' }),
    ]);
    expect(pushBodies().map((body) => body.tokens)).toEqual(pushedTokens);
  });

  it('sends no push while nobody is signed in, for the backend would refuse it', async () => {
    const { client, repository, inbox } = await setup();
    await client.store.set('users/r', { fcmToken: 'tok' });
    await repository.sendToUser('r', NotificationType.newMessage, 'T', 'B', 'c');
    // The entry is written regardless of the session; only the push is left out.
    expect(await inbox('r')).toHaveLength(1);
    expect(push.requests).toEqual([]);
  });

  it.each([
    ['an error status', () => push.answer(() => jsonAnswer(500, { error: 'down' }))],
    ['a body that is no JSON', () => push.answer(() => ({ status: 200, body: '<html>' }))],
  ])('ignores %s of the push function', async (_, script) => {
    // Replaces the server's answer for this test alone, as the next `beforeEach` puts the default
    // back.
    script();
    const { client, repository, signIn } = await setup();
    await signIn();
    await client.store.set('users/r', { fcmToken: 'tok' });
    // The caller sees a normal completion: a failed push must not turn a send into an error.
    await expect(
      repository.sendToUser('r', NotificationType.newMessage, 'T', 'B', 'c'),
    ).resolves.toBeUndefined();
  });

  it('ignores a push function that cannot be reached', async () => {
    // Built by hand because `setup` ties its repository to the scripted server, and this one needs
    // an address that refuses connections.
    const engine = new Engine();
    const client = engine.connect();
    const repository = new NotificationRepository(client.store, client.auth, {
      baseUrl: await refusingBaseUrl(),
      anonKey: 'k',
    });
    await client.auth.createAccount('998901234567@phone.kelvora.uz', 'secret12');
    await client.store.set('users/r', { fcmToken: 'tok' });
    await expect(
      repository.sendToUser('r', NotificationType.newMessage, 'T', 'B', 'c'),
    ).resolves.toBeUndefined();
  });
});

describe('NotificationRepository inbox of the signed-in user', () => {
  const subscriptions: Subscription[] = [];
  // The returned array keeps growing as the stream emits, so `.at(-1)` reads the latest value at
  // any later point.
  const collect = <T>(stream: { subscribe(next: (value: T) => void): Subscription }) => {
    const values: T[] = [];
    subscriptions.push(stream.subscribe((value) => values.push(value)));
    return values;
  };

  it('yields one empty list and zero with nobody signed in, and marks nothing', async () => {
    const { repository, commits } = await setup();
    // Checked without waiting, so the empty list has to arrive during the subscribe call itself.
    expect(collect(repository.watchMyNotifications())).toEqual([[]]);
    expect(collect(repository.watchUnreadCount())).toEqual([0]);
    await repository.markAllAsRead();
    await repository.markAsRead('x');
    // With nobody signed in there is not even an empty batch, unlike a signed-in user who has
    // nothing unread.
    expect(commits).toEqual([]);
  });

  it('lists the newest 50 while counting every unread entry, and follows marking', async () => {
    const { client, repository, signIn } = await setup();
    const uid = await signIn();
    // Entries are one second apart, so n79 is the newest. The first ten are already read, which
    // leaves 70 unread.
    for (let i = 0; i < 80; i++) {
      await client.store.set(`users/${uid}/notifications/n${String(i).padStart(2, '0')}`, {
        type: 'newEvent',
        title: `t${i}`,
        isRead: i < 10,
        createdAt: Timestamp.fromMillis(1_700_000_000_000 + i * 1000),
      });
    }
    const lists = collect(repository.watchMyNotifications());
    const counts = collect(repository.watchUnreadCount());
    await settled();
    expect(lists.at(-1)).toHaveLength(50);
    expect(lists.at(-1)?.[0]?.title).toBe('t79');
    // 70 is more than the 50 listed, so the count cannot be derived from the visible list.
    expect(counts.at(-1)).toBe(70);

    await repository.markAsRead('n79');
    await settled();
    expect(counts.at(-1)).toBe(69);
    expect(lists.at(-1)?.[0]?.isRead).toBe(true);

    await repository.markAllAsRead();
    await settled();
    // Zero means the unread entries beyond the newest 50 were marked too.
    expect(counts.at(-1)).toBe(0);
    // `splice(0)` empties the shared array and hands back its subscriptions in one step.
    subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
  });

  it('commits an empty batch when nothing is unread', async () => {
    const { repository, commits, signIn } = await setup();
    await signIn();
    await repository.markAllAsRead();
    expect(commits).toEqual([[]]);
  });
});

describe('AppNotification.fromFirestore', () => {
  // A null expectation means the read must throw. In the second row that is due to the text in
  // `isRead`, since an unknown type alone is accepted.
  it.each([
    [{}, { type: 'requestStatusChanged', title: '', body: '', isRead: false }],
    [{ type: 'somethingElse', isRead: 'no' }, null],
    [{ type: 'newPoll', isRead: true, title: 'S' }, { type: 'newPoll', title: 'S', body: '', isRead: true }],
    [{ title: 7 }, null],
  ])('%j', (data, expected) => {
    // Wrapped in a function so that `toThrow` can make the call and catch the error.
    const read = () => AppNotification.fromFirestore('n1', data as DocumentData, 'users/u/notifications/n1');
    if (expected === null) expect(read).toThrow();
    else expect(read()).toMatchObject({ id: 'n1', ...expected });
  });

  it('reads an unknown type as a status change and a missing time as now', () => {
    // Taken before the read, so a time filled in from the clock cannot be earlier.
    const before = Date.now();
    const entry = AppNotification.fromFirestore('n', { type: 'x' }, 'p');
    expect(entry.type).toBe('requestStatusChanged');
    expect(entry.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });
});
