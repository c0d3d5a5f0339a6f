// Seeding: once, only into an empty data folder, and in the stored formats
// the app reads back through the ports.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  Timestamp,
  type DocumentData,
  type FieldValueData,
  type QueryDocument,
} from '../../contract/ports';
import { Engine, type EngineClient } from '../engine';
import { pseudoEmail } from '../functions/phone';
import { openDatabase, type SqliteDatabase } from '../persistence/database';
import { seedIfEmpty, type DemoAccount } from './index';

const settings = { demoPassword: 'demo-parol', pseudoEmailDomain: 'phone.kelvora.test' };
/**
 * A fixed clock makes the relative dates repeatable. Month 2 is March, as Date.UTC counts from 0,
 * and 09:00 UTC is 14:00 in Tashkent, so both calendars show the same day.
 */
const NOW = Date.UTC(2026, 2, 10, 9, 0);
const DAY = 24 * 60 * 60_000;

/**
 * Each call makes its own directory, so tests cannot see each other's seed marker. The caller has
 * to close the database and remove the directory.
 */
function freshFolder() {
  const dir = mkdtempSync(join(tmpdir(), 'kelvora-seed-'));
  return { dir, db: openDatabase(dir) };
}

/**
 * Engine and database are passed separately, so a test can pair a new, empty engine with a marker
 * left by an earlier run.
 */
const seed = (engine: Engine, db: SqliteDatabase) =>
  seedIfEmpty({ engine, db, settings, now: () => NOW });

describe('seeding', () => {
  let dir: string;
  let db: SqliteDatabase;

  beforeEach(() => {
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block, not as destructuring.
    ({ dir, db } = freshFolder());
  });

  afterEach(() => {
    // Closed before the directory goes, because some systems refuse to delete a file that is still
    // open.
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The first run leaves the marker at 'done', and the second returns before it looks at accounts
  // or documents. Comparing the counts before and after shows that nothing was added.
  it('happens once: a second start seeds nothing and returns no accounts', async () => {
    const engine = new Engine();
    expect(await seed(engine, db)).toHaveLength(7);
    const before = engine.exportState();
    expect(await seed(engine, db)).toEqual([]);
    const after = engine.exportState();
    expect(after.documents).toHaveLength(before.documents.length);
    expect(after.accounts).toHaveLength(before.accounts.length);
  });

  // A single account without any document is enough to count as existing data. The refusal is
  // recorded as 'skipped', which is why the last call seeds nothing although its engine is brand
  // new and empty.
  it('never goes over data that is already there, marker or not', async () => {
    const engine = new Engine();
    await engine.accounts.create('998901112233@phone.kelvora.test', 'oz-parolim');
    expect(await seed(engine, db)).toEqual([]);
    expect(engine.exportState().documents).toEqual([]);
    // Emptied later, the folder still stays as its owner left it.
    expect(await seed(new Engine(), db)).toEqual([]);
  });

  it('finishes a start that stopped half-way, without doubling anything', async () => {
    const engine = new Engine();
    // Imitates a start that set the marker and then stopped. The columns must match those in
    // seedMarker, which keeps a table that already exists.
    db.exec(`CREATE TABLE seed_state (name TEXT PRIMARY KEY, state TEXT NOT NULL, updated_at INTEGER NOT NULL);
      INSERT INTO seed_state VALUES ('demo', 'started', 0)`);
    // One account from the interrupted run. Because the marker says 'started', its presence does
    // not count as foreign data, and seeding has to find it by e-mail instead of creating it
    // again.
    const early = await engine.accounts.create(
      pseudoEmail('998901000001', settings.pseudoEmailDomain),
      settings.demoPassword,
    );
    expect(await seed(engine, db)).toHaveLength(7);
    const state = engine.exportState();
    // Seven, not eight: the early account was reused. The profile found under its uid then shows
    // that the content was tied to that same account.
    expect(state.accounts).toHaveLength(7);
    const rais = state.documents.find((doc) => doc.path === `users/${early.uid}`);
    expect(rais?.data.role).toBe('rais');
    expect(await seed(engine, db)).toEqual([]);
  });
});

// Seeds once for the whole group. The tests below read the data and do not change it, so they can
// run in any order.
describe('the seeded data', () => {
  let dir: string;
  let db: SqliteDatabase;
  let engine: Engine;
  let client: EngineClient;
  let accounts: DemoAccount[];
  // Keyed by the printed form of the phone, such as '+998 90 100 00 04', since that is what the
  // returned accounts carry.
  const uidOf = new Map<string, string>();

  beforeAll(async () => {
    ({ dir, db } = freshFolder());
    engine = new Engine();
    accounts = await seed(engine, db);
    client = engine.connect();
    for (const account of accounts) {
      // Relies on pseudoEmail giving the same address for the printed phone as for the bare digits
      // used during seeding; otherwise the lookup finds no account.
      const email = pseudoEmail(account.phone, settings.pseudoEmailDomain);
      uidOf.set(account.phone, engine.accounts.findByEmail(email)?.uid as string);
    }
  });

  afterAll(() => {
    client.close();
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Reads a whole collection, newest or largest first when a field is given, and with no order of
  // its own otherwise.
  const all = async (collection: string, orderBy?: string): Promise<readonly QueryDocument[]> =>
    (
      await client.store.query({
        collection,
        ...(orderBy ? { orderBy: { field: orderBy, direction: 'desc' as const } } : {}),
      })
    ).docs;
  // Builds a new array on each call, so a test may sort the result in place.
  const uids = () => [...uidOf.values()];
  const isTimestamp = (value: unknown) => value instanceof Timestamp;
  // Tells a stored Delta from plain text: a non-empty JSON array whose ops all have a string
  // insert, with the last one ending in a line break. Plain text or undefined makes JSON.parse
  // throw, which counts as false; '[]' parses but fails on its length.
  const isDelta = (text: FieldValueData | undefined): boolean => {
    try {
      const ops: unknown = JSON.parse(text as string);
      return (
        Array.isArray(ops) &&
        ops.length > 0 &&
        ops.every((op) => typeof (op as { insert?: unknown }).insert === 'string') &&
        (ops.at(-1) as { insert: string }).insert.endsWith('\n')
      );
    } catch {
      return false;
    }
  };

  it('has the demo accounts, each signing in with the demo password', async () => {
    // Sorted before comparing, so the test fixes how many people hold each role but not their
    // order in the list.
    expect(accounts.map(({ role }) => role).sort()).toEqual([
      'citizen',
      'citizen',
      'citizen',
      'rais',
      'staff',
      'staff',
      'superAdmin',
    ]);
    for (const account of accounts) {
      expect(account.phone).toMatch(/^\+998 \d{2} \d{3} \d{2} \d{2}$/);
      expect(account.password).toBe(settings.demoPassword);
      // Each account signs in on a connection of its own, so no sign-in affects the next one or
      // the shared client.
      const device = engine.connect();
      const user = await device.auth.signIn(
        pseudoEmail(account.phone, settings.pseudoEmailDomain),
        settings.demoPassword,
      );
      expect(user.uid).toBe(uidOf.get(account.phone));
      device.close();
    }
  });

  it('gives every account a profile in the demo mahalla, and a membership marker', async () => {
    for (const account of accounts) {
      const uid = uidOf.get(account.phone) as string;
      const profile = (await client.store.get(`users/${uid}`)).data as DocumentData;
      // Rebuilds the stored fields from the printed account: the name is split at its space, and
      // '+998 90 100 00 01' without its non-digits becomes '998901000001'.
      expect(profile).toMatchObject({
        firstName: account.name.split(' ')[0],
        lastName: account.name.split(' ')[1],
        phone: account.phone.replace(/\D/g, ''),
        phoneVerified: true,
        mahallaId: 'MFY-00123',
        role: account.role,
        blockedUids: [],
      });
      expect(profile.phone).toMatch(/^998\d{9}$/);
      expect(isTimestamp(profile.createdAt) && isTimestamp(profile.birthDate)).toBe(true);
      expect(['male', 'female']).toContain(profile.gender);
      if (account.role === 'staff') expect(profile.staffTitle).toEqual(expect.any(String));
      expect((await client.store.get(`mahallas/MFY-00123/members/${uid}`)).data).toEqual({ uid });
    }
    // The loop shows that each account has a marker; comparing the full id lists also rules out
    // extra ones.
    expect((await all('mahallas/MFY-00123/members')).map((doc) => doc.id).sort()).toEqual(
      uids().sort(),
    );
  });

  it.each(['MFY-00123', 'MFY-00456'])('has mahalla %s with its centre and boundary', async (id) => {
    const mahalla = (await client.store.get(`mahallas/${id}`)).data as DocumentData;
    expect(mahalla).toMatchObject({
      name: expect.any(String),
      district: expect.any(String),
      extra: expect.any(String),
    });
    // Tashkent.
    expect(mahalla.latitude).toBeCloseTo(41.3, 0);
    // With precision 0, toBeCloseTo accepts a difference below 0.5, so 69.287 and 69.2034 both
    // pass. It is a rough check that latitude and longitude were not swapped.
    expect(mahalla.longitude).toBeCloseTo(69.25, 0);
    const boundary = mahalla.boundary as { lat: number; lng: number }[];
    expect(boundary.length).toBeGreaterThanOrEqual(5);
    for (const point of boundary) {
      expect(Object.keys(point).sort()).toEqual(['lat', 'lng']);
      // Keeps each corner near the centre: 0.01 degree of latitude is about 1.1 km.
      expect(Math.abs(point.lat - (mahalla.latitude as number))).toBeLessThan(0.01);
      expect(Math.abs(point.lng - (mahalla.longitude as number))).toBeLessThan(0.01);
    }
  });

  it('has announcements of every category, with rich and plain bodies', async () => {
    const announcements = await all('mahallas/MFY-00123/announcements', 'createdAt');
    // Comparing sets ignores repeats, so several announcements may share a category, but a missing
    // or unknown one fails.
    expect(new Set(announcements.map((doc) => doc.data.category))).toEqual(
      new Set(['kommunal', 'xavfsizlik', 'umumiy']),
    );
    const bodies = announcements.map((doc) => doc.data.body);
    expect(bodies.some(isDelta)).toBe(true);
    expect(bodies.some((body) => !isDelta(body) && typeof body === 'string' && body !== '')).toBe(
      true,
    );
    for (const { data } of announcements) {
      // Checks the exact field names, so an absent picture has to be stored as null; leaving
      // imageUrl out would fail here.
      expect(Object.keys(data).sort()).toEqual(
        ['authorUid', 'body', 'category', 'createdAt', 'imageUrl', 'title'].sort(),
      );
      expect(uids()).toContain(data.authorUid);
      expect(data.imageUrl === null || typeof data.imageUrl === 'string').toBe(true);
      expect((data.createdAt as Timestamp).toMillis()).toBeLessThan(NOW);
    }
    expect((await all('mahallas/MFY-00456/announcements')).length).toBeGreaterThan(0);
  });

  it('has events in the coming weeks, found by the upcoming-events query', async () => {
    // The filter and the order use the same field, soonest first. Four events are seeded and all
    // lie ahead, so the limit is what brings the result down to three.
    const upcoming = await client.store.query({
      collection: 'mahallas/MFY-00123/events',
      filters: [{ field: 'dateTime', op: '>=', value: Timestamp.fromMillis(NOW) }],
      orderBy: { field: 'dateTime', direction: 'asc' },
      limit: 3,
    });
    expect(upcoming.docs).toHaveLength(3);
    for (const { data } of await all('mahallas/MFY-00123/events')) {
      const at = (data.dateTime as Timestamp).toMillis();
      expect(at).toBeGreaterThan(NOW);
      // Six weeks, 42 days, is the upper bound; the furthest seeded event is 23 days away.
      expect(at).toBeLessThan(NOW + 6 * 7 * DAY);
      expect(data).toMatchObject({ title: expect.any(String), location: expect.any(String) });
      expect(data.participantsCount).toBe(0);
      expect(isTimestamp(data.createdAt)).toBe(true);
    }
  });

  it('has polls whose votes are option indexes of members', async () => {
    const polls = await all('mahallas/MFY-00123/polls', 'createdAt');
    expect(polls.length).toBeGreaterThan(0);
    for (const { data } of polls) {
      const options = data.options as string[];
      expect(options.length).toBeGreaterThanOrEqual(2);
      expect(options.length).toBeLessThanOrEqual(6);
      for (const [voter, choice] of Object.entries(data.votes as Record<string, number>)) {
        expect(uids()).toContain(voter);
        // The index must point into this poll's own options: with three of them, 0 to 2 pass and 3
        // fails.
        expect(Number.isInteger(choice) && choice >= 0 && choice < options.length).toBe(true);
      }
      expect(typeof data.question).toBe('string');
    }
  });

  it('has local services in the known categories', async () => {
    const services = await all('mahallas/MFY-00123/services', 'createdAt');
    expect(services.length).toBeGreaterThan(0);
    for (const { data } of services) {
      expect(['santexnik', 'elektrik', 'duradgor', 'tozalash', 'qurilish', 'boshqa']).toContain(
        data.category,
      );
      expect(data).toMatchObject({
        name: expect.any(String),
        phone: expect.any(String),
        description: expect.any(String),
      });
    }
  });

  it('has public and private requests of every status, some on the map', async () => {
    const requests = await all('mahallas/MFY-00123/requests', 'createdAt');
    const values = (field: string) => new Set(requests.map((doc) => doc.data[field]));
    expect(values('type')).toEqual(new Set(['maxfiy', 'ommaviy']));
    expect(values('status')).toEqual(new Set(['yangi', 'jarayonda', 'yakunlandi']));
    // Only rules out unknown priorities; unlike type and status, it does not ask for each value to
    // occur.
    expect(
      [...values('priority')].every((p) => ['past', 'ortacha', 'yuqori'].includes(p as string)),
    ).toBe(true);
    expect(requests.some((doc) => typeof doc.data.latitude === 'number')).toBe(true);
    for (const { data } of requests) {
      expect(isDelta(data.description)).toBe(true);
      // The count is stored next to the list, so the two could drift apart; this holds them
      // together.
      expect(data.joinedCount).toBe((data.joinedUids as string[]).length);
      expect(data.imageUrls).toEqual([]);
      expect(uids()).toContain(data.authorUid);
      // Both are 'number' for a request with a place and both 'undefined' for one without; a
      // request with just one coordinate fails.
      expect(typeof data.latitude).toBe(typeof data.longitude);
    }
    // What a resident's public-requests query finds.
    const publicOnes = await client.store.query({
      collection: 'mahallas/MFY-00123/requests',
      filters: [{ field: 'type', op: '==', value: 'ommaviy' }],
    });
    expect(publicOnes.docs.length).toBeGreaterThan(0);
  });

  it('has promo banners in carousel order', async () => {
    const banners = (
      await client.store.query({
        collection: 'promoBanners',
        orderBy: { field: 'order', direction: 'asc' },
      })
    ).docs;
    expect(banners.length).toBeGreaterThan(0);
    for (const { data } of banners) {
      // Checks the link's prefix, not the picture behind it.
      expect(data.imageUrl).toMatch(/^data:image\/svg\+xml;base64,/);
      expect(data).toMatchObject({ title: expect.any(String), description: expect.any(String) });
      expect(Number.isInteger(data.order)).toBe(true);
    }
  });

  it('has a conversation with its messages and unread counters', async () => {
    const resident = uidOf.get('+998 90 100 00 04') as string;
    // Finds the conversation through its participant list, the way a client that knows just its
    // own uid has to.
    const { docs } = await client.store.query({
      collection: 'conversations',
      filters: [{ field: 'participantUids', op: 'array-contains', value: resident }],
      orderBy: { field: 'lastMessageAt', direction: 'desc' },
    });
    expect(docs).toHaveLength(1);
    const [conversation] = docs as [QueryDocument];
    const participants = conversation.data.participantUids as string[];
    // Compared with a sorted copy, because sort() works in place and would otherwise change the
    // very array under test.
    expect(participants).toEqual([...participants].sort());
    expect(conversation.id).toBe(participants.join('_'));
    // Newest first, so the first message is the one that the conversation's summary must repeat.
    // The limit is far above the four seeded messages.
    const messages = (
      await client.store.query({
        collection: `conversations/${conversation.id}/messages`,
        orderBy: { field: 'createdAt', direction: 'desc' },
        limit: 200,
      })
    ).docs;
    expect(messages.length).toBeGreaterThan(1);
    const [newest] = messages as [QueryDocument];
    // toMatchObject compares just the listed keys, so the rais's own counter, which is also
    // stored, does not get in the way.
    expect(conversation.data).toMatchObject({
      lastMessage: newest.data.text,
      lastSenderUid: newest.data.senderUid,
      unreadCounts: { [resident]: 2 },
    });
    expect(
      (conversation.data.lastMessageAt as Timestamp).isEqual(newest.data.createdAt as Timestamp),
    ).toBe(true);
    // The resident's two unread are the newest messages, from the other side.
    expect(messages.slice(0, 2).every((m) => m.data.senderUid !== resident)).toBe(true);
    for (const { data } of messages) expect(participants).toContain(data.senderUid);
  });

  it('has notifications in a resident’s inbox, some unread', async () => {
    const resident = uidOf.get('+998 90 100 00 04') as string;
    const inbox = await all(`users/${resident}/notifications`, 'createdAt');
    expect(inbox.length).toBeGreaterThan(2);
    const unread = await client.store.query({
      collection: `users/${resident}/notifications`,
      filters: [{ field: 'isRead', op: '==', value: false }],
    });
    // Together with the next line this asks for a mix: some unread, but not all. Three of the five
    // seeded notifications are unread.
    expect(unread.docs.length).toBeGreaterThan(0);
    expect(unread.docs.length).toBeLessThan(inbox.length);
    for (const { data } of inbox) {
      expect([
        'requestStatusChanged',
        'newAnnouncement',
        'newEvent',
        'newPoll',
        'newMessage',
      ]).toContain(data.type);
      expect(data).toMatchObject({
        title: expect.any(String),
        body: expect.any(String),
        relatedId: expect.any(String),
        isRead: expect.any(Boolean),
      });
      expect(isTimestamp(data.createdAt)).toBe(true);
    }
  });
});
