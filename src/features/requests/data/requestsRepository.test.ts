/*
 * Runs the requests repository against a real `Engine` client and judges each call by the
 * documents, notifications and pushes it leaves behind. `setup` gives a test its own engine,
 * store, scripted push server and repository, and hands back helpers that write and read documents
 * without going through the repository. Creating an account also signs it in, so the order of the
 * `account` calls decides who acts in the repository calls that follow. The stream tests subscribe
 * first, change documents, let deliveries arrive with `settled`, and then look at the last list or
 * request received.
 */
import { filter, firstValueFrom, type Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../../server/engine';
import { startScriptedServer } from '../../../../tests/http/scriptedServer';
import { BackendError, Timestamp, type DocumentStore } from '../../../core/backend/ports';
import { NotificationRepository } from '../../notifications/data';
import type { MahallaRequest } from './mahallaRequest';
import { RequestPriority, RequestStatus, RequestType } from './requestEnums';
import { RequestsRepository } from './requestsRepository';

/**
 * The repository calls and the helpers' request paths must name the same mahalla; otherwise `all`
 * and `stored` would read a collection the repository never wrote to.
 */
const M = 'MFY-00123';

/** Every list the stream gives, as it gives them. */
function lists(stream: Observable<MahallaRequest[]>) {
  // Keeps ids only, so one comparison checks both membership and order; `last` gives undefined
  // until the first list arrives.
  const seen: string[][] = [];
  const subscription = stream.subscribe((list) => seen.push(list.map((request) => request.id)));
  return { seen, last: () => seen.at(-1), stop: () => subscription.unsubscribe() };
}

/**
 * A zero timer fires after the promise callbacks already queued, so live deliveries started by an
 * awaited write get their turn before the expectation.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Shared by the whole module: `setup` adds to it and the hook below empties it.
 */
const servers: { close(): Promise<void> }[] = [];
// `splice(0)` removes the servers as it returns them, so no server is closed again after a later
// test. Returning the promise makes vitest wait for the closing.
afterEach(() => Promise.all(servers.splice(0).map((server) => server.close())));

/**
 * `wrap` lets a test count or fail store calls; by default the store passes through unchanged.
 */
async function setup(wrap: (store: DocumentStore) => DocumentStore = (store) => store) {
  const engine = new Engine();
  const client = engine.connect();
  // Answers each push with success and records the request, so a test can read what was sent.
  const pushes = await startScriptedServer(() => ({ status: 200, body: '{}' }));
  servers.push(pushes);
  // Only the requests repository gets the wrapped store. The notification repository and the
  // helpers below keep the plain one, so a counter or failure in `wrap` touches nothing else.
  const repository = new RequestsRepository(
    wrap(client.store),
    client.auth,
    () => new NotificationRepository(client.store, client.auth, { baseUrl: pushes.baseUrl, anonKey: 'k' }),
  );
  // The new account replaces whoever was signed in; the uid is returned for author fields and
  // inbox paths.
  const account = async (phone: string) =>
    (await client.auth.createAccount(`${phone}@phone.kelvora.uz`, 'secret12')).uid;
  // Switches back to an account made earlier, with the same password `account` used.
  const signInAs = (phone: string) => client.auth.signIn(`${phone}@phone.kelvora.uz`, 'secret12');
  // Writes a document under a chosen id. The cast lets a test store only the fields it needs.
  const put = (id: string, data: Record<string, unknown>) =>
    client.store.set(`mahallas/${M}/requests/${id}`, data as never);
  const stored = async (id: string) => (await client.store.get(`mahallas/${M}/requests/${id}`)).data;
  // Reads the whole collection because `createRequest` does not return the id of the document it
  // adds.
  const all = async () => (await client.store.query({ collection: `mahallas/${M}/requests` })).docs;
  const inbox = async (uid: string) =>
    (await client.store.query({ collection: `users/${uid}/notifications` })).docs.map((d) => d.data);
  return { client, repository, pushes, account, signInAs, put, stored, all, inbox };
}

/**
 * The base that tests spread and override; coordinates are absent unless a test adds them. In the
 * description, `\\n` ends up as a backslash and an n, the JSON escape; a raw line break inside a
 * JSON string would not parse.
 */
const filing = {
  mahallaId: M,
  title: 'Chiroq yonmayapti',
  description: '[{"insert":"Kechasi qorong\'i\\n"}]',
  type: RequestType.ommaviy,
  priority: RequestPriority.yuqori,
  imageUrls: ['https://x/1.jpg'],
};

describe('RequestsRepository.createRequest', () => {
  it('writes a new public request with its place, by the signed-in author', async () => {
    const { repository, account, all } = await setup();
    const author = await account('998901000004');
    await repository.createRequest({ ...filing, latitude: 41.36, longitude: 69.28 });
    const [doc] = await all();
    // Compares the whole document, so an unexpected extra field fails too. The server sets the
    // creation time, so only its type can be checked.
    expect(doc?.data).toEqual({
      title: filing.title,
      description: filing.description,
      status: 'yangi',
      type: 'ommaviy',
      priority: 'yuqori',
      joinedCount: 0,
      joinedUids: [],
      createdAt: expect.any(Timestamp),
      authorUid: author,
      imageUrls: ['https://x/1.jpg'],
      latitude: 41.36,
      longitude: 69.28,
    });
  });

  it('leaves both coordinates out without a place', async () => {
    const { repository, account, all } = await setup();
    await account('998901000004');
    await repository.createRequest({ ...filing, type: RequestType.maxfiy, imageUrls: [] });
    const [doc] = await all();
    expect(doc?.data).toMatchObject({ type: 'maxfiy', imageUrls: [] });
    // `toMatchObject` ignores extra fields, so the keys are checked separately; this also catches
    // a coordinate stored as null.
    expect(Object.keys(doc?.data ?? {})).not.toContain('latitude');
    expect(Object.keys(doc?.data ?? {})).not.toContain('longitude');
  });

  it('refuses nobody signed in before writing anything', async () => {
    const { repository, all } = await setup();
    await expect(repository.createRequest(filing)).rejects.toThrow('Foydalanuvchi tizimga kirmagan');
    // The uid is demanded before the store is touched, so a refused call leaves the collection
    // empty.
    expect(await all()).toEqual([]);
  });
});

describe('RequestsRepository.updateRequestStatus', () => {
  it('writes the status and tells the author exactly once, with a push to his device', async () => {
    const { client, repository, pushes, account, signInAs, put, stored, inbox } = await setup();
    const author = await account('998901000004');
    // The token has to be stored before the status changes, since the push expected below is
    // addressed to it.
    await client.store.set(`users/${author}`, { fcmToken: 'token-of-aziz' });
    await put('r1', { title: 'Chiroq', status: 'yangi', authorUid: author });
    // This second account is now the signed-in one, so the caller differs from the author and the
    // notice is sent.
    await account('998901000002');

    await repository.updateRequestStatus(M, 'r1', RequestStatus.jarayonda, author, 'Chiroq');

    expect((await stored('r1'))?.['status']).toBe('jarayonda');
    // The inbox is read as its owner, not as the account that changed the status.
    await signInAs('998901000004');
    // An array of exactly one entry proves that the author was told once; `objectContaining`
    // leaves room for further fields.
    expect(await inbox(author)).toEqual([
      expect.objectContaining({
        type: 'requestStatusChanged',
        title: 'Murojaat holati yangilandi',
        body: '"Chiroq" — Jarayonda',
        relatedId: 'r1',
        isRead: false,
      }),
    ]);
    // The recorded bodies are raw bytes, so they are parsed before comparing. One element means
    // one push.
    expect(pushes.requests.map((request) => JSON.parse(request.body.toString()))).toEqual([
      { tokens: ['token-of-aziz'], title: 'Murojaat holati yangilandi', body: '"Chiroq" — Jarayonda', data: { relatedId: 'r1' } },
    ]);
  });

  it('tells nobody of a change the author made himself', async () => {
    const { repository, account, put, stored, inbox } = await setup();
    // No second account follows, so the author is still signed in and the repository returns
    // before asking for a notification repository.
    const author = await account('998901000004');
    await put('r1', { title: 'Chiroq', authorUid: author });
    await repository.updateRequestStatus(M, 'r1', RequestStatus.yakunlandi, author, 'Chiroq');
    expect((await stored('r1'))?.['status']).toBe('yakunlandi');
    expect(await inbox(author)).toEqual([]);
  });
});

describe('joining, leaving and deleting', () => {
  it('moves the count by one on every call and follows the request until it is deleted', async () => {
    const { repository, account, put } = await setup();
    const uid = await account('998901000005');
    // Starts with one other member: joining gives 1 + 1 = 2 and leaving 2 - 1 = 1, and `other` has
    // to survive both.
    await put('r1', { title: 'Chiroq', type: 'ommaviy', joinedCount: 1, joinedUids: ['other'] });
    const seen: (MahallaRequest | null)[] = [];
    const subscription = repository.watchRequestById(M, 'r1').subscribe((r) => seen.push(r));

    await repository.joinRequest(M, 'r1');
    await settled();
    expect(seen.at(-1)).toMatchObject({ joinedCount: 2, joinedUids: ['other', uid] });
    await repository.leaveRequest(M, 'r1');
    await settled();
    expect(seen.at(-1)).toMatchObject({ joinedCount: 1, joinedUids: ['other'] });

    await repository.deleteRequest(M, 'r1');
    await settled();
    // Deletion arrives as a null value on the same subscription, not as an error.
    expect(seen.at(-1)).toBeNull();
    subscription.unsubscribe();
  });

  it('does nothing for nobody signed in', async () => {
    const { repository, put, stored } = await setup();
    await put('r1', { joinedCount: 0, joinedUids: [] });
    await repository.joinRequest(M, 'r1');
    await repository.leaveRequest(M, 'r1');
    // Without a uid both calls return before reaching the store, so the document is unchanged.
    expect(await stored('r1')).toEqual({ joinedCount: 0, joinedUids: [] });
  });
});

describe('RequestsRepository.watchVisibleRequests', () => {
  // Small millisecond values make the expected order easy to read: the larger number is the newer
  // request.
  const at = (ms: number) => Timestamp.fromMillis(ms);

  it('merges the public requests with his own: his public one once, newest first, no private one of others', async () => {
    const { repository, account, put } = await setup();
    const me = await account('998901000004');
    await put('othersPublic', { type: 'ommaviy', authorUid: 'other', createdAt: at(1_000) });
    // Newer than the other three, so if it leaked into the merged list it would stand first.
    await put('othersPrivate', { type: 'maxfiy', authorUid: 'other', createdAt: at(5_000) });
    await put('myPrivate', { type: 'maxfiy', authorUid: me, createdAt: at(2_000) });
    await put('myPublic', { type: 'ommaviy', authorUid: me, createdAt: at(3_000) });
    const watched = lists(repository.watchVisibleRequests(M, me));
    await settled();
    // `myPublic` matches both queries but is merged by id into one entry. The times 3000, 2000 and
    // 1000 give the order.
    expect(watched.last()).toEqual(['myPublic', 'myPrivate', 'othersPublic']);

    // Written while the stream is open, so it must arrive without subscribing again; 9000 puts it
    // first.
    await put('newest', { type: 'ommaviy', authorUid: 'other', createdAt: at(9_000) });
    await settled();
    expect(watched.last()).toEqual(['newest', 'myPublic', 'myPrivate', 'othersPublic']);
    watched.stop();
  });

  it('keeps giving the public requests when the query of his own fails', async () => {
    const failingOwn = (store: DocumentStore): DocumentStore => ({
      ...store,
      watchQuery: (query, observer) => {
        // Only the query for the user's own requests filters on `authorUid`; the public one
        // filters on `type` and goes through to the real store.
        if (query.filters?.some((f) => f.field === 'authorUid')) {
          // The error is reported during the call itself, and the caller still gets a stop
          // function to call.
          observer.error?.(new BackendError('permission-denied', 'no'));
          return () => {};
        }
        return store.watchQuery(query, observer);
      },
    });
    const { repository, account, put } = await setup(failingOwn);
    const me = await account('998901000004');
    await put('p', { type: 'ommaviy', authorUid: 'other', createdAt: at(1_000) });
    const errors: unknown[] = [];
    const seen: string[][] = [];
    const subscription = repository
      .watchVisibleRequests(M, me)
      .subscribe({ next: (l) => seen.push(l.map((r) => r.id)), error: (e) => errors.push(e) });
    // Written after the own query has failed, to show that the public query is still live.
    await put('q', { type: 'ommaviy', authorUid: 'other', createdAt: at(2_000) });
    await settled();
    // The failed side ends quietly inside the merge, so the listener sees no error.
    expect(errors).toEqual([]);
    expect(seen.at(-1)).toEqual(['q', 'p']);
    subscription.unsubscribe();
  });

  it('shares two queries among its listeners and closes them with the last one', async () => {
    // Rises when a query opens and falls when its stop function runs, so it holds the number of
    // live queries.
    let open = 0;
    const counting = (store: DocumentStore): DocumentStore => ({
      ...store,
      watchQuery: (query, observer) => {
        open++;
        const stop = store.watchQuery(query, observer);
        return () => {
          open--;
          stop();
        };
      },
    });
    const { repository, account, put } = await setup(counting);
    const me = await account('998901000004');
    await put('mine', { type: 'maxfiy', authorUid: me, createdAt: at(1_000) });
    const stream = repository.watchVisibleRequests(M, me);
    const first = lists(stream);
    const second = lists(stream);
    // Two listeners share one public and one own query; without sharing this would be 4.
    expect(open).toBe(2);
    // `mine` is private, so it comes only from the own query, and an empty list may precede it.
    // This third listener unsubscribes itself once a list of one arrives. Sharing replays nothing,
    // so it has to subscribe before that list is delivered.
    await firstValueFrom(stream.pipe(filter((list) => list.length === 1)));
    first.stop();
    // The second listener still needs both queries, so the first one leaving closes neither.
    expect(open).toBe(2);
    second.stop();
    expect(open).toBe(0);
  });
});
