/*
 * Runs the announcement and event repositories, and the list atoms built on them, against a real
 * Engine rather than mocks. setup gives each case its own engine and client, with helpers that
 * read the stored documents and the notification inboxes directly, so the outcome is judged by
 * what was written. The last group adds a second client behind the atoms and follows the path from
 * a user's profile through the current mahalla to its two lists.
 */
import { createStore } from 'jotai';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../../server/engine';
import { backendProvider } from '../../../core/backend';
import { Timestamp } from '../../../core/backend/ports';
import type { AsyncValue, StreamAtom } from '../../../core/state';
import { NotificationRepository } from '../../notifications/data';
import { AnnouncementRepository } from './announcementRepository';
import { EventRepository } from './eventRepository';
import { myAnnouncementsProvider, myEventsProvider } from './providers';

const M = 'MFY-00123';
const DAY = 24 * 60 * 60_000;
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setup() {
  const engine = new Engine();
  const client = engine.connect();
  // No member has a device token, so no push request is ever made.
  const notifications = () =>
    new NotificationRepository(client.store, client.auth, { baseUrl: 'http://127.0.0.1:9', anonKey: 'k' });
  const announcements = new AnnouncementRepository(client.store, client.auth, notifications);
  const events = new EventRepository(client.store, client.auth, notifications);
  // A membership document makes a uid a recipient; it needs no account, so 'neighbour' can be told
  // about news without signing in.
  const member = (uid: string) => client.store.set(`mahallas/${M}/members/${uid}`, { uid });
  // Creating the account leaves this client signed in, which is where the repositories get the
  // author from. Cases that skip it run with nobody signed in.
  const signIn = async () => {
    const { uid } = await client.auth.createAccount('998901234567@phone.kelvora.uz', 'secret12');
    await member(uid);
    return uid;
  };
  const docs = async (collection: string) =>
    (await client.store.query({ collection: `mahallas/${M}/${collection}` })).docs;
  const inbox = async (uid: string) =>
    (await client.store.query({ collection: `users/${uid}/notifications` })).docs.map((doc) => doc.data);
  return { engine, client, announcements, events, member, signIn, docs, inbox };
}

const newAnnouncement = {
  mahallaId: M,
  title: 'Suv o‘chiriladi',
  body: '[{"insert":"Ertaga\\n"}]',
  category: 'xavfsizlik',
  imageUrl: null,
} as const;

describe('AnnouncementRepository', () => {
  it('writes exactly the six fields, then tells every member but the author', async () => {
    const { announcements, member, signIn, docs, inbox } = await setup();
    const author = await signIn();
    await member('neighbour');
    await announcements.createAnnouncement({ ...newAnnouncement, imageUrl: 'https://x/p.jpg' });

    const [stored] = await docs('announcements');
    // Comparing the whole key list catches a surplus field, which toMatchObject below would
    // accept. Both sides are sorted because field order does not matter.
    expect(Object.keys(stored?.data ?? {}).sort()).toEqual(
      ['authorUid', 'body', 'category', 'createdAt', 'imageUrl', 'title'].sort(),
    );
    expect(stored?.data).toMatchObject({
      title: newAnnouncement.title,
      body: newAnnouncement.body,
      category: 'xavfsizlik',
      imageUrl: 'https://x/p.jpg',
      authorUid: author,
    });
    expect(stored?.data['createdAt']).toBeInstanceOf(Timestamp);
    // The author is a member too, added by signIn, so the empty inbox proves that the sender is
    // left out and not merely missing from the members.
    expect(await inbox(author)).toEqual([]);
    expect(await inbox('neighbour')).toEqual([
      expect.objectContaining({
        type: 'newAnnouncement',
        title: "Yangi e'lon",
        body: newAnnouncement.title,
        relatedId: stored?.id,
      }),
    ]);
  });

  it('refuses to write for nobody signed in', async () => {
    const { announcements, docs } = await setup();
    await expect(announcements.createAnnouncement(newAnnouncement)).rejects.toThrow(
      'Foydalanuvchi tizimga kirmagan',
    );
    expect(await docs('announcements')).toEqual([]);
  });

  it('updates the four edited fields, removing the picture, and keeps author and time', async () => {
    const { announcements, signIn, docs } = await setup();
    const author = await signIn();
    await announcements.createAnnouncement({ ...newAnnouncement, imageUrl: 'https://x/p.jpg' });
    const [created] = await docs('announcements');
    await announcements.updateAnnouncement(created?.id ?? '', {
      mahallaId: M,
      title: 'Yangi sarlavha',
      body: 'oddiy matn',
      category: 'umumiy',
      imageUrl: null,
    });
    const [updated] = await docs('announcements');
    // toEqual compares the whole document: the four edited fields are new, imageUrl is stored as
    // null and not dropped, and authorUid and createdAt are the values read before the update.
    expect(updated?.data).toEqual({
      title: 'Yangi sarlavha',
      body: 'oddiy matn',
      category: 'umumiy',
      imageUrl: null,
      authorUid: author,
      createdAt: created?.data['createdAt'],
    });

    await announcements.deleteAnnouncement(created?.id ?? '', M);
    expect(await docs('announcements')).toEqual([]);
  });

  it('lists the newest first', async () => {
    const { client, announcements } = await setup();
    // Writes to the store directly, since createAnnouncement takes no time from its caller.
    const put = (id: string, ms: number) =>
      client.store.set(`mahallas/${M}/announcements/${id}`, { title: id, createdAt: Timestamp.fromMillis(ms) });
    // Times 1000, 3000 and 2000 are written out of order, so neither the order of writing nor its
    // reverse gives the expected new, middle, old.
    await put('old', 1_000);
    await put('new', 3_000);
    await put('middle', 2_000);
    const list = await firstValueFrom(announcements.watchAnnouncements(M));
    expect(list.map((item) => item.id)).toEqual(['new', 'middle', 'old']);
  });
});

describe('EventRepository', () => {
  it('writes the event at the given instant with no participants, then tells the others', async () => {
    const { events, member, signIn, docs, inbox } = await setup();
    const author = await signIn();
    await member('neighbour');
    // Months count from zero, so this is 7 April 2031, 18:30 local time. The stored Timestamp must
    // be the same instant.
    const dateTime = new Date(2031, 3, 7, 18, 30, 0, 0);
    await events.createEvent({ mahallaId: M, title: "Yig'ilish", dateTime, location: 'Guzar' });

    const [stored] = await docs('events');
    expect(Object.keys(stored?.data ?? {}).sort()).toEqual(
      ['authorUid', 'createdAt', 'dateTime', 'location', 'participantsCount', 'title'].sort(),
    );
    expect(stored?.data).toMatchObject({
      title: "Yig'ilish",
      location: 'Guzar',
      participantsCount: 0,
      authorUid: author,
      dateTime: Timestamp.fromDate(dateTime),
    });
    expect(await inbox(author)).toEqual([]);
    expect(await inbox('neighbour')).toEqual([
      expect.objectContaining({ type: 'newEvent', title: 'Yangi tadbir', body: "Yig'ilish", relatedId: stored?.id }),
    ]);

    const later = new Date(2031, 3, 8, 9, 0);
    // participantsCount and authorUid are not passed here, so finding them unchanged below shows
    // that the update leaves the other fields in place. An empty location is accepted and stored
    // as ''.
    await events.updateEvent(stored?.id ?? '', { mahallaId: M, title: 'Majlis', dateTime: later, location: '' });
    const [updated] = await docs('events');
    expect(updated?.data).toMatchObject({
      title: 'Majlis',
      location: '',
      dateTime: Timestamp.fromDate(later),
      participantsCount: 0,
      authorUid: author,
    });
    await events.deleteEvent(stored?.id ?? '', M);
    expect(await docs('events')).toEqual([]);
  });

  it('refuses to write for nobody signed in', async () => {
    const { events, docs } = await setup();
    await expect(
      events.createEvent({ mahallaId: M, title: 'T', dateTime: new Date(), location: '' }),
    ).rejects.toThrow('Foydalanuvchi tizimga kirmagan');
    expect(await docs('events')).toEqual([]);
  });

  it('lists an event next month before one last week', async () => {
    const { client, events } = await setup();
    const put = (id: string, offset: number) =>
      client.store.set(`mahallas/${M}/events/${id}`, {
        title: id,
        dateTime: Timestamp.fromMillis(Date.now() + offset),
      });
    // The offsets are -7 and +30 days from now: a past event stays in the list, and the later date
    // comes first although it was written second.
    await put('lastWeek', -7 * DAY);
    await put('nextMonth', 30 * DAY);
    const list = await firstValueFrom(events.watchEvents(M));
    expect(list.map((item) => item.id)).toEqual(['nextMonth', 'lastWeek']);
  });
});

describe('the current mahalla’s lists', () => {
  const stops: (() => void)[] = [];
  // splice(0) empties the array while handing over its functions, so a subscription is not ended a
  // second time after the next case.
  afterEach(() => stops.splice(0).forEach((stop) => stop()));

  async function watching(profile: Record<string, string | null>) {
    const { engine, client } = await setup();
    const { uid } = await client.auth.createAccount('998901234567@phone.kelvora.uz', 'secret12');
    await client.store.set(`users/${uid}`, profile);
    await client.store.set(`mahallas/${M}/announcements/a`, { title: 'A', createdAt: Timestamp.now() });
    await client.store.set(`mahallas/${M}/events/e`, { title: 'E', dateTime: Timestamp.now() });
    const atoms = createStore();
    // The atoms work through their own connection to the same engine. Being a separate client, it
    // has to sign in to the account that the first client created; the seeded documents are shared
    // through the engine.
    atoms.set(backendProvider, engine.connect());
    await atoms.get(backendProvider).auth.signIn('998901234567@phone.kelvora.uz', 'secret12');
    const read = <T>(value: StreamAtom<T>) => {
      // The subscription keeps the atom mounted, and so its stream open, until afterEach runs; the
      // returned function reads the latest value at the time of the call.
      stops.push(atoms.sub(value, () => {}));
      return () => atoms.get(value);
    };
    return { announcements: read(myAnnouncementsProvider), events: read(myEventsProvider) };
  }

  it.each([
    ['no mahalla', { mahallaId: null }],
    ['an empty mahalla id', { mahallaId: '' }],
  ])('are empty, never failed, for a user with %s', async (_case, profile) => {
    const lists = await watching(profile);
    // The lists are also empty while the profile loads, so checking at once could pass too early.
    // Waiting gives the profile time to arrive before the result is judged.
    await settled();
    await settled();
    expect(lists.announcements()).toEqual({ status: 'data', data: [] });
    expect(lists.events()).toEqual({ status: 'data', data: [] });
  });

  it('follow the user’s mahalla', async () => {
    const lists = await watching({ mahallaId: M });
    const titles = (value: AsyncValue<readonly { title: string }[]>) =>
      value.status === 'data' ? value.data.map((item) => item.title) : value.status;
    await vi.waitFor(() => {
      expect(titles(lists.announcements())).toEqual(['A']);
      expect(titles(lists.events())).toEqual(['E']);
    });
  });
});

