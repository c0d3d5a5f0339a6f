// The people and documents the table of cases is tried on: two mahallas
// with their leadership and residents, content of every kind, requests,
// a conversation, an inbox, banners and feedback. Names in braces
// ("{citizenA}", "{chatAB}") stand for the ids the accounts get.
import {
  ServerValue,
  Timestamp,
  type DocumentData,
  type FieldValueData,
  type WriteData,
} from '../../contract/ports';

export const MAHALLA = 'MFY-P0001';
export const OTHER_MAHALLA = 'MFY-P0002';
export const EMPTY_MAHALLA = 'MFY-P0003';

/**
 * The people who sign in; `anonymous` never does. `newcomer`, `unconfirmed`
 * and `lapsed` have an account without a profile: the bot confirmed the
 * newcomer's phone a moment ago, never the unconfirmed one's, and the
 * lapsed one's confirmation has expired.
 */
export const ACTORS = [
  'anonymous',
  'newcomer',
  'unconfirmed',
  'lapsed',
  'outsider',
  'joiner',
  'citizenA',
  'citizenB',
  'citizenC',
  'staff1',
  'rais1',
  'rais2',
  'superAdmin',
] as const;

export type Actor = (typeof ACTORS)[number];

/** Profiles without an account: only their documents are needed. */
const BYSTANDERS = { promotee: 'promotee-uid', farResident: 'far-resident-uid' } as const;

export type Person = Exclude<Actor, 'anonymous'> | keyof typeof BYSTANDERS;

/** Each actor's user id and phone digits, as the backend under test gave them. */
export interface Accounts {
  readonly uids: { readonly [actor in Exclude<Actor, 'anonymous'>]: string };
  readonly phones: { readonly [actor in Exclude<Actor, 'anonymous'>]: string };
}

type Profileless = 'newcomer' | 'unconfirmed' | 'lapsed';

/** The conversations of the table, by the two people in each. */
const CHATS = {
  chatUA: ['unconfirmed', 'citizenA'],
  chatAB: ['citizenA', 'citizenB'],
  chatAC: ['citizenA', 'citizenC'],
  chatCB: ['citizenC', 'citizenB'],
} as const;

/**
 * What each "{name}" stands for: a person's id, "{phone:actor}" his digits,
 * "{chatAB}" a conversation's id and "{chatAB:first}", "{chatAB:second}"
 * its participants in their sorted order.
 */
export function placeholders(accounts: Accounts): Record<string, string> {
  const ids: Record<string, string> = { ...accounts.uids, ...BYSTANDERS };
  const names: Record<string, string> = { ...ids };
  for (const [actor, phone] of Object.entries(accounts.phones)) names[`phone:${actor}`] = phone;
  for (const [chat, people] of Object.entries(CHATS)) {
    const [first, second] = people.map((person) => ids[person] as string).sort() as [
      string,
      string,
    ];
    Object.assign(names, {
      [chat]: `${first}_${second}`,
      [`${chat}:first`]: first,
      [`${chat}:second`]: second,
    });
  }
  return names;
}

const at = (iso: string) => Timestamp.fromDate(new Date(iso));

function profile(
  firstName: string,
  mahallaId: string | null,
  role: string,
  extra: DocumentData = {},
): DocumentData {
  return { firstName, lastName: 'Sinov', phone: '', mahallaId, role, ...extra };
}

const PROFILES: { readonly [person in Exclude<Person, Profileless>]: DocumentData } = {
  outsider: profile('Olim', null, 'citizen'),
  joiner: profile('Jamol', MAHALLA, 'citizen'),
  citizenA: profile('Aziz', MAHALLA, 'citizen', { phoneVisible: false }),
  citizenB: profile('Bobur', MAHALLA, 'citizen', { blockedUids: ['{citizenC}'] }),
  citizenC: profile('Charos', MAHALLA, 'citizen'),
  staff1: profile('Dilnoza', MAHALLA, 'staff', { staffTitle: 'Kotiba' }),
  rais1: profile('Bahodir', MAHALLA, 'rais'),
  rais2: profile('Rustam', OTHER_MAHALLA, 'rais'),
  superAdmin: profile('Nodira', MAHALLA, 'superAdmin'),
  promotee: profile('Pulat', MAHALLA, 'citizen'),
  farResident: profile('Farhod', OTHER_MAHALLA, 'citizen'),
};

const request = (type: string, author: string, joined: readonly string[] = []): DocumentData => ({
  title: 'Chiroq yonmayapti',
  description: "Ko'cha chirog'i ishlamayapti",
  status: 'yangi',
  type,
  priority: 'ortacha',
  joinedCount: joined.length,
  joinedUids: [...joined],
  createdAt: at('2026-03-01T09:00:00Z'),
  authorUid: author,
  imageUrls: [],
});

const inMahalla = (path: string) => `mahallas/${MAHALLA}/${path}`;

/** How long the bot's confirmation of a phone lets its profile be created. */
export const CONFIRMATION_TTL_MS = 10 * 60_000;

/** The bot's record of a confirmed phone, ending `fromNowMs` from now. */
const confirmation = (fromNowMs: number): DocumentData => ({
  expiresAt: Timestamp.fromMillis(Date.now() + fromNowMs),
});

/** The documents of the world, before names are replaced. */
function documents(): Record<string, DocumentData> {
  const people = Object.fromEntries(
    Object.entries(PROFILES).map(([person, data]) => [
      `users/{${person}}`,
      { ...data, phone: `{phone:${person}}` },
    ]),
  );
  const members = (mahallaId: string, who: readonly string[]) =>
    Object.fromEntries(
      who.map((person) => [`mahallas/${mahallaId}/members/{${person}}`, { uid: `{${person}}` }]),
    );
  const announcement = { title: "Suv o'chadi", body: 'Ertaga', category: 'kommunal' };
  return {
    ...people,
    'phoneConfirmations/{phone:newcomer}': confirmation(CONFIRMATION_TTL_MS),
    'phoneConfirmations/{phone:lapsed}': confirmation(-60_000),
    [`mahallas/${MAHALLA}`]: { name: 'Birinchi mahalla', district: 'Chilonzor' },
    [`mahallas/${OTHER_MAHALLA}`]: { name: 'Ikkinchi mahalla', district: 'Yunusobod' },
    [`mahallas/${EMPTY_MAHALLA}`]: { name: "Bo'sh mahalla", district: 'Sergeli' },
    ...members(MAHALLA, [
      'joiner',
      'citizenA',
      'citizenB',
      'citizenC',
      'staff1',
      'rais1',
      'superAdmin',
      'promotee',
    ]),
    ...members(OTHER_MAHALLA, ['rais2', 'farResident']),
    [inMahalla('announcements/ann1')]: { ...announcement, authorUid: '{staff1}' },
    [inMahalla('announcements/ann2')]: { ...announcement, authorUid: '{staff1}' },
    [`mahallas/${OTHER_MAHALLA}/announcements/far1`]: { ...announcement, authorUid: '{rais2}' },
    [inMahalla('events/ev1')]: {
      title: 'Hashar',
      dateTime: at('2030-05-01T08:00:00Z'),
      location: "Bog'",
      participantsCount: 0,
      authorUid: '{staff1}',
    },
    [inMahalla('services/svc1')]: {
      name: 'Akmal (santexnik)',
      category: 'santexnik',
      phone: '+998 90 111 22 33',
      description: '',
      authorUid: '{staff1}',
    },
    [inMahalla('polls/poll1')]: {
      question: 'Hashar qachon?',
      options: ['Shanba', 'Yakshanba', 'Bilmayman'],
      votes: {},
      authorUid: '{staff1}',
    },
    [inMahalla('requests/public')]: request('ommaviy', '{citizenA}'),
    [inMahalla('requests/private')]: request('maxfiy', '{citizenA}'),
    [inMahalla('requests/joined')]: request('ommaviy', '{citizenA}', ['{citizenB}']),
    [inMahalla('requests/toLeave')]: request('ommaviy', '{citizenA}', ['{citizenB}']),
    [inMahalla('requests/toMove')]: request('ommaviy', '{citizenA}'),
    [inMahalla('requests/byAuthor')]: request('maxfiy', '{citizenA}'),
    [inMahalla('requests/byStaff')]: request('maxfiy', '{citizenA}'),
    'conversations/{chatAB}': {
      participantUids: ['{chatAB:first}', '{chatAB:second}'],
      lastMessage: 'Salom',
      lastMessageAt: at('2026-03-02T10:00:00Z'),
      lastSenderUid: '{citizenA}',
      unreadCounts: { '{citizenA}': 0, '{citizenB}': 1 },
    },
    'conversations/{chatAB}/messages/m1': {
      senderUid: '{citizenA}',
      text: 'Salom',
      createdAt: at('2026-03-02T10:00:00Z'),
    },
    'users/{citizenB}/notifications/n1': {
      type: 'newMessage',
      title: 'Aziz',
      body: 'Salom',
      relatedId: '{chatAB}',
      isRead: false,
      createdAt: at('2026-03-02T10:00:00Z'),
    },
    'promoBanners/b1': { imageUrl: 'https://example.uz/1.jpg', title: 'Bayram', order: 0 },
    'promoBanners/b2': { imageUrl: 'https://example.uz/2.jpg', title: 'Hashar', order: 1 },
    'appFeedback/f1': { authorUid: '{citizenA}', authorName: 'Aziz', rating: 5, message: '' },
  };
}

/** Replaces every "{name}" in strings, map keys and the elements of array unions and removals. */
export function resolve<T>(value: T, names: Record<string, string>): T {
  const text = (s: string) =>
    s.replace(/\{([\w:]+)\}/g, (whole, name: string) => names[name] ?? whole);
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return text(v);
    if (Array.isArray(v)) return v.map(walk);
    if (v instanceof ServerValue) {
      const { spec } = v;
      const elements = (given: FieldValueData[]) => walk(given) as FieldValueData[];
      if (spec.kind === 'arrayUnion') return ServerValue.arrayUnion(...elements(spec.elements));
      if (spec.kind === 'arrayRemove') return ServerValue.arrayRemove(...elements(spec.elements));
      return v;
    }
    if (v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
      return Object.fromEntries(Object.entries(v).map(([key, entry]) => [text(key), walk(entry)]));
    }
    return v;
  };
  return walk(value) as T;
}

/** The world's documents with the accounts' ids in place. */
export function worldDocuments(accounts: Accounts): { path: string; data: WriteData }[] {
  const names = placeholders(accounts);
  return Object.entries(documents()).map(([path, data]) => ({
    path: resolve(path, names),
    data: resolve(data, names),
  }));
}
