import type { Subscription } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Engine } from '../../../../server/engine';
import { Timestamp, type DocumentData } from '../../../core/backend/ports';
import {
  jsonAnswer,
  startScriptedServer,
  type ScriptedServer,
} from '../../../../tests/http/scriptedServer';
import { NotificationRepository } from '../../notifications/data';
import { ChatMessage } from './chatMessage';
import { ChatRepository, MessageRefusedError } from './chatRepository';
import { Conversation } from './conversation';
import { conversationIdFor } from './conversationId';

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

let push: ScriptedServer;
beforeAll(async () => {
  push = await startScriptedServer(() => jsonAnswer(200, {}));
});
afterAll(() => push.close());

const subscriptions: Subscription[] = [];
afterEach(() => {
  subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
  push.requests.length = 0;
});

function collect<T>(stream: { subscribe(next: (value: T) => void): Subscription }) {
  const values: T[] = [];
  subscriptions.push(stream.subscribe((value) => values.push(value)));
  return values;
}

/** Two neighbours, each signed in on a connection of his own, with a chat repository each. */
async function setup() {
  const engine = new Engine();
  const person = async (phone: string, profile: DocumentData) => {
    const client = engine.connect();
    const user = await client.auth.createAccount(`${phone}@phone.kelvora.uz`, 'secret12');
    await client.store.set(`users/${user.uid}`, profile);
    const chat = new ChatRepository(
      client.store,
      client.auth,
      () =>
        new NotificationRepository(client.store, client.auth, {
          baseUrl: push.baseUrl,
          anonKey: 'k',
        }),
    );
    return { uid: user.uid, client, chat };
  };
  const aziz = await person('998901000004', { firstName: 'Aziz', fcmToken: 'token-aziz' });
  const madina = await person('998901000005', { firstName: 'Madina', fcmToken: 'token-madina' });
  const id = conversationIdFor(aziz.uid, madina.uid);
  const read = async (path: string) => (await aziz.client.store.get(path)).data;
  const docs = async (collection: string) =>
    (await aziz.client.store.query({ collection })).docs.map((doc) => doc.data);
  return { engine, aziz, madina, id, read, docs };
}

describe('conversationIdFor', () => {
  it.each([
    ['b7', 'a3', 'a3_b7'],
    ['a3', 'b7', 'a3_b7'],
    // Plain code-unit order: capitals before small letters.
    ['a1', 'B2', 'B2_a1'],
    ['u', 'u', 'u_u'],
  ])('of %s and %s is %s', (uid, other, expected) => {
    expect(conversationIdFor(uid, other)).toBe(expected);
  });
});

describe('ChatRepository unread counters', () => {
  type Step = 'aziz sends' | 'madina sends' | 'aziz opens' | 'madina opens';
  it.each<[string, Step[], { aziz: number; madina: number }]>([
    ['the first message', ['aziz sends'], { aziz: 0, madina: 1 }],
    ['a second from the same sender', ['aziz sends', 'aziz sends'], { aziz: 0, madina: 2 }],
    ['a reply', ['aziz sends', 'aziz sends', 'madina sends'], { aziz: 1, madina: 0 }],
    ['the reader opening it', ['aziz sends', 'aziz sends', 'madina opens'], { aziz: 0, madina: 0 }],
    [
      'opening it with unread messages for the other',
      ['aziz sends', 'madina sends', 'madina sends', 'madina opens'],
      { aziz: 2, madina: 0 },
    ],
    ['the sender opening it', ['aziz sends', 'aziz opens'], { aziz: 0, madina: 1 }],
  ])('after %s', async (_, steps, expected) => {
    const { aziz, madina, id, read } = await setup();
    for (const step of steps) {
      const [who, action] = step.split(' ') as ['aziz' | 'madina', 'sends' | 'opens'];
      const [me, other] = who === 'aziz' ? [aziz, madina] : [madina, aziz];
      if (action === 'sends') await me.chat.sendMessage(other.uid, who, 'Salom');
      else await me.chat.markConversationRead(id);
    }
    expect((await read(`conversations/${id}`))?.['unreadCounts']).toEqual({
      [aziz.uid]: expected.aziz,
      [madina.uid]: expected.madina,
    });
  });

  it('sums the signed-in user’s entries over his conversations, live', async () => {
    const { aziz, madina } = await setup();
    const counts: [string, number][] = [
      ['x1', 2],
      ['x2', 0],
      ['x3', 5],
    ];
    for (const [other, count] of counts) {
      await aziz.client.store.set(`conversations/${conversationIdFor(aziz.uid, other)}`, {
        participantUids: [aziz.uid, other].sort(),
        lastMessageAt: Timestamp.now(),
        unreadCounts: { [aziz.uid]: count, [other]: 9 },
      });
    }
    const totals = collect(aziz.chat.watchTotalUnreadCount());
    await settled();
    expect(totals.at(-1)).toBe(7);

    await madina.chat.sendMessage(aziz.uid, 'Madina', 'Salom');
    await settled();
    expect(totals.at(-1)).toBe(8);
  });
});

describe('ChatRepository.sendMessage', () => {
  it('writes the conversation, the trimmed message and the recipient’s notification', async () => {
    const { aziz, madina, id, read, docs } = await setup();
    await aziz.chat.sendMessage(madina.uid, 'Aziz Ergashev', '  Assalomu alaykum!\n');

    expect(await read(`conversations/${id}`)).toMatchObject({
      participantUids: [aziz.uid, madina.uid].sort(),
      lastMessage: 'Assalomu alaykum!',
      lastMessageAt: expect.any(Timestamp),
      lastSenderUid: aziz.uid,
    });
    expect(await docs(`conversations/${id}/messages`)).toEqual([
      { senderUid: aziz.uid, text: 'Assalomu alaykum!', createdAt: expect.any(Timestamp) },
    ]);
    expect(await docs(`users/${madina.uid}/notifications`)).toEqual([
      expect.objectContaining({
        type: 'newMessage',
        title: 'Aziz Ergashev',
        body: 'Assalomu alaykum!',
        relatedId: id,
      }),
    ]);
    expect(push.requests.map((request) => JSON.parse(request.body.toString()).tokens)).toEqual([
      ['token-madina'],
    ]);
  });

  it('stores a message to oneself without any notification', async () => {
    const { aziz, docs, read } = await setup();
    const own = conversationIdFor(aziz.uid, aziz.uid);
    await aziz.chat.sendMessage(aziz.uid, 'Aziz', 'Eslatma');
    expect(await docs(`conversations/${own}/messages`)).toHaveLength(1);
    expect((await read(`conversations/${own}`))?.['unreadCounts']).toEqual({ [aziz.uid]: 0 });
    expect(await docs(`users/${aziz.uid}/notifications`)).toEqual([]);
    expect(push.requests).toEqual([]);
  });

  it('writes nothing and notifies nobody when the recipient has blocked the sender', async () => {
    const { aziz, madina, id, read, docs } = await setup();
    await aziz.chat.sendMessage(madina.uid, 'Aziz', 'Birinchi');
    await madina.client.store.update(`users/${madina.uid}`, { blockedUids: ['someone', aziz.uid] });
    const before = await read(`conversations/${id}`);

    await expect(aziz.chat.sendMessage(madina.uid, 'Aziz', 'Ikkinchi')).rejects.toBeInstanceOf(
      MessageRefusedError,
    );
    expect(await read(`conversations/${id}`)).toEqual(before);
    expect(await docs(`conversations/${id}/messages`)).toHaveLength(1);
    expect(await docs(`users/${madina.uid}/notifications`)).toHaveLength(1);
    // The block is one way: she can still write to him.
    await madina.chat.sendMessage(aziz.uid, 'Madina', 'Javob');
    expect(await docs(`conversations/${id}/messages`)).toHaveLength(2);
  });

  it.each([
    ['a recipient without a profile', null],
    ['a recipient without a blocked list', {}],
  ])('sends to %s', async (_, profile) => {
    const { aziz, docs } = await setup();
    if (profile) await aziz.client.store.set('users/stranger', profile);
    await aziz.chat.sendMessage('stranger', 'Aziz', 'Salom');
    expect(await docs(`conversations/${conversationIdFor(aziz.uid, 'stranger')}/messages`)).toHaveLength(1);
  });

  it('sends nothing for blanks and line breaks only', async () => {
    const { aziz, madina, id, read } = await setup();
    await aziz.chat.sendMessage(madina.uid, 'Aziz', ' \n\t \n');
    expect(await read(`conversations/${id}`)).toBeNull();
  });

  it('fails with the fixed text when nobody is signed in', async () => {
    const { aziz, madina, id } = await setup();
    await aziz.client.auth.signOut();
    await expect(aziz.chat.sendMessage(madina.uid, 'Aziz', 'Salom')).rejects.toThrow(
      'Foydalanuvchi tizimga kirmagan',
    );
    expect(await madina.client.store.get(`conversations/${id}`)).toMatchObject({ data: null });
  });

  it('keeps the stored message when the notification fails', async () => {
    const { aziz, madina, id, docs } = await setup();
    const failing = new ChatRepository(aziz.client.store, aziz.client.auth, () => ({
      sendToUser: () => Promise.reject(new Error('inbox refused')),
    }));
    await expect(failing.sendMessage(madina.uid, 'Aziz', 'Salom')).rejects.toThrow('inbox refused');
    expect(await docs(`conversations/${id}/messages`)).toHaveLength(1);
  });
});

describe('ChatRepository live lists', () => {
  it('lists the newest 200 of a longer conversation, newest first', async () => {
    const { aziz, madina, id } = await setup();
    await aziz.client.store.commit(
      Array.from({ length: 201 }, (_, i) => ({
        type: 'set' as const,
        path: `conversations/${id}/messages/m${String(i).padStart(3, '0')}`,
        data: { senderUid: madina.uid, text: `t${i}`, createdAt: Timestamp.fromMillis(1e12 + i) },
      })),
    );
    const lists = collect(aziz.chat.watchMessages(id));
    await settled();
    const texts = lists.at(-1)?.map((message) => message.text);
    expect(texts).toHaveLength(200);
    expect(texts?.[0]).toBe('t200');
    expect(texts?.at(-1)).toBe('t1');
  });

  it('shows a new conversation in both participants’ lists, latest first', async () => {
    const { aziz, madina } = await setup();
    const azizLists = collect(aziz.chat.watchMyConversations());
    const madinaLists = collect(madina.chat.watchMyConversations());
    await aziz.chat.sendMessage('someone', 'Aziz', 'Oldingi');
    await aziz.chat.sendMessage(madina.uid, 'Aziz', 'Salom');
    await settled();
    expect(azizLists.at(-1)?.map((c) => [c.otherUid(aziz.uid), c.lastMessage])).toEqual([
      [madina.uid, 'Salom'],
      ['someone', 'Oldingi'],
    ]);
    expect(madinaLists.at(-1)?.map((c) => c.unreadCountOf(madina.uid))).toEqual([1]);
  });

  it('yields one empty list and a zero total with nobody signed in', async () => {
    const engine = new Engine();
    const client = engine.connect();
    const chat = new ChatRepository(client.store, client.auth, () => {
      throw new Error('no sends here');
    });
    expect(collect(chat.watchMyConversations())).toEqual([[]]);
    expect(collect(chat.watchTotalUnreadCount())).toEqual([0]);
  });

  it('fails to mark a conversation that does not exist yet', async () => {
    const { aziz, id } = await setup();
    await expect(aziz.chat.markConversationRead(id)).rejects.toMatchObject({ code: 'not-found' });
  });
});

describe('chat records', () => {
  it.each([
    [{}, { participantUids: [], lastMessage: '', lastMessageAt: null, unreadCounts: {} }],
    [{ unreadCounts: { a: 'two' } }, null],
    [{ participantUids: 'a_b' }, null],
  ])('a conversation of %j', (data, expected) => {
    const read = () => Conversation.fromFirestore(data as DocumentData, 'conversations/c');
    if (expected === null) expect(read).toThrow();
    else expect({ ...read() }).toEqual(expected);
  });

  it.each([
    [['me', 'you'], 'you'],
    [['me', 'me'], ''],
    [[], ''],
  ])('the other of %j is %j', (participantUids, other) => {
    expect(Conversation.fromFirestore({ participantUids }, 'c').otherUid('me')).toBe(other);
  });

  it('reads a message whose time is pending as sent now', () => {
    const before = Date.now();
    const message = ChatMessage.fromFirestore({ text: 'Salom' }, 'm');
    expect(message).toMatchObject({ senderUid: '', text: 'Salom' });
    expect(message.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });
});
