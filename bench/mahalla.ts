// A generated mahalla in the stored formats the app reads: members with
// profiles and membership markers, conversations with their messages,
// inboxes and requests. The same seed always makes the same data.
import { Timestamp, type BatchWrite, type DocumentData } from '../contract/ports';
import { seededRandom, type Random } from '../server/tests/support/random';

export const BENCH_MAHALLA_ID = 'MFY-05000';

export interface MahallaSize {
  readonly members: number;
  readonly conversations: number;
  readonly messages: number;
  readonly notifications: number;
  readonly requests: number;
}

export const MAHALLA_OF_5000: MahallaSize = {
  members: 5_000,
  conversations: 2_000,
  messages: 50_000,
  notifications: 20_000,
  requests: 2_000,
};

const FIRST_NAMES = [
  'Aziz',
  'Bahodir',
  'Dilnoza',
  'Gulnora',
  'Jasur',
  'Kamola',
  'Laylo',
  'Madina',
  'Nodira',
  'Otabek',
  'Rustam',
  'Sardor',
  'Shahzoda',
  'Ulugbek',
  'Zarina',
  'Javohir',
];
const LAST_NAMES = [
  'Aliyev',
  'Ergashev',
  'Karimov',
  'Qodirov',
  'Rahimov',
  'Saidov',
  'Toshmatov',
  'Yusupov',
  'Xolmatov',
  'Nazarov',
];
const STREETS = [
  "Navbahor ko'chasi",
  "Bog'ishamol ko'chasi",
  "Chinor ko'chasi",
  "Guliston ko'chasi",
];
const PHRASES = [
  'Assalomu alaykum!',
  "Ertaga yig'ilish bo'ladimi?",
  'Rahmat, tushundim.',
  "Suv qachon qaytib keladi, bilasizmi? Bizning ko'chada hali ham yo'q.",
  "Hasharga soat nechida chiqamiz? Men ko'chat olib boraman.",
  "Ko'rdim, hozir javob beraman.",
  "Bolalar maydonchasi bo'yicha murojaatni ko'rib chiqdingizmi?",
  'Yaxshi, kelishdik.',
];
export const REQUEST_STATUSES = ['yangi', 'jarayonda', 'yakunlandi'] as const;
const NOTIFICATION_TYPES = [
  'newMessage',
  'newAnnouncement',
  'newPoll',
  'newEvent',
  'requestStatusChanged',
];
const DAY = 86_400_000;
// A fixed "now", so that generated times do not depend on the day of the run.
const NOW = Date.UTC(2026, 4, 1);

const ago = (random: Random, days: number) => Timestamp.fromMillis(NOW - random.below(days * DAY));

function uidFor(random: Random): string {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return Array.from({ length: 28 }, () => random.pick([...letters])).join('');
}

/** A request document; `status` is skewed as in a live mahalla: most are resolved. */
function requestDocument(random: Random, authors: readonly string[]): DocumentData {
  const status = random.chance(0.5) ? 'yakunlandi' : random.pick(REQUEST_STATUSES);
  const joined = Array.from({ length: random.below(4) }, () => random.pick(authors));
  return {
    title: random.pick(["Ko'cha chirog'i ishlamayapti", "Yo'ldagi chuqur", "Yerto'lada suv"]),
    description: JSON.stringify([{ insert: `${random.pick(PHRASES)}\n` }]),
    status,
    type: random.chance(0.7) ? 'ommaviy' : 'maxfiy',
    priority: random.pick(['past', 'ortacha', 'yuqori']),
    joinedCount: joined.length,
    joinedUids: joined,
    createdAt: ago(random, 365),
    authorUid: random.pick(authors),
    imageUrls: [],
    latitude: 41.36 + random.below(1000) / 100_000,
    longitude: 69.28 + random.below(1000) / 100_000,
  };
}

/** The members' user ids; another seed gives other people. */
export function memberUids(count: number, seed = 1): string[] {
  const random = seededRandom(seed);
  return Array.from({ length: count }, () => uidFor(random));
}

/**
 * Member `i`'s profile. `presence` has a stream of its own, so that who is
 * online leaves the rest of the generated data as it was.
 */
function memberProfile(
  random: Random,
  presence: Random,
  mahallaId: string,
  i: number,
): DocumentData {
  return {
    firstName: random.pick(FIRST_NAMES),
    lastName: random.pick(LAST_NAMES),
    phone: `99890${String(2_000_000 + i).padStart(7, '0')}`,
    phoneVerified: true,
    createdAt: ago(random, 700),
    mahallaId,
    role: i === 0 ? 'rais' : i <= 10 ? 'staff' : 'citizen',
    street: random.pick(STREETS),
    houseNumber: String(1 + random.below(120)),
    phoneVisible: random.chance(0.5),
    lastSeenVisible: random.chance(0.8),
    blockedUids: [],
    isOnline: presence.chance(0.1),
    lastSeenAt: ago(presence, 3),
  };
}

/** A mahalla of only `count` members, people of its own, the same for the same seed. */
export function* smallMahallaWrites(
  mahallaId: string,
  count: number,
  seed: number,
): Generator<BatchWrite[]> {
  const random = seededRandom(seed);
  const presence = seededRandom(seed + 1);
  const batches = new Batches(500);
  batches.put(`mahallas/${mahallaId}`, { name: 'Kichik mahalla', district: 'Yunusobod tumani' });
  for (const [i, uid] of memberUids(count, seed).entries()) {
    batches.put(`users/${uid}`, memberProfile(random, presence, mahallaId, i));
    batches.put(`mahallas/${mahallaId}/members/${uid}`, { uid });
  }
  yield* batches.take(true);
}

/** Writes gathered into commits of at most `size` writes. */
class Batches {
  private current: BatchWrite[] = [];
  private readonly full: BatchWrite[][] = [];

  constructor(private readonly size: number) {}

  put(path: string, data: DocumentData): void {
    this.current.push({ type: 'set', path, data });
    if (this.current.length < this.size) return;
    this.full.push(this.current);
    this.current = [];
  }

  /** The batches filled so far; `all` includes the last, partly filled one. */
  take(all = false): BatchWrite[][] {
    if (all && this.current.length > 0) {
      this.full.push(this.current);
      this.current = [];
    }
    return this.full.splice(0);
  }
}

/** The mahalla's writes, in batches of at most `batchSize`. */
export function* mahallaWrites(size: MahallaSize, batchSize: number): Generator<BatchWrite[]> {
  const random = seededRandom(2);
  const uids = memberUids(size.members);
  const batches = new Batches(batchSize);
  const mahalla = `mahallas/${BENCH_MAHALLA_ID}`;
  batches.put(mahalla, { name: 'Navbahor mahallasi', district: 'Yunusobod tumani' });
  const presence = seededRandom(4);
  for (const [i, uid] of uids.entries()) {
    batches.put(`users/${uid}`, memberProfile(random, presence, BENCH_MAHALLA_ID, i));
    batches.put(`${mahalla}/members/${uid}`, { uid });
    yield* batches.take();
  }
  for (let c = 0; c < size.conversations; c++) {
    const pair = [random.pick(uids), random.pick(uids)].sort() as [string, string];
    const conversation = `conversations/${pair.join('_')}-${c}`;
    // Conversations share the messages out evenly, adding up to the total.
    const count =
      Math.floor(((c + 1) * size.messages) / size.conversations) -
      Math.floor((c * size.messages) / size.conversations);
    let last = { text: '', at: Timestamp.fromMillis(0), sender: pair[0] };
    for (let m = 0; m < count; m++) {
      const message = {
        senderUid: random.pick(pair),
        text: random.pick(PHRASES),
        createdAt: ago(random, 90),
      };
      if (message.createdAt.toMillis() > last.at.toMillis())
        last = { text: message.text, at: message.createdAt, sender: message.senderUid };
      batches.put(`${conversation}/messages/m${String(m).padStart(3, '0')}`, message);
    }
    batches.put(conversation, {
      participantUids: pair,
      lastMessage: last.text,
      lastMessageAt: last.at,
      lastSenderUid: last.sender,
      unreadCounts: { [pair[0]]: random.below(3), [pair[1]]: 0 },
    });
    yield* batches.take();
  }
  for (let n = 0; n < size.notifications; n++) {
    batches.put(`users/${random.pick(uids)}/notifications/n${n}`, {
      type: random.pick(NOTIFICATION_TYPES),
      title: 'Yangi xabar',
      body: random.pick(PHRASES),
      relatedId: `r${random.below(size.requests)}`,
      isRead: random.chance(0.6),
      createdAt: ago(random, 60),
    });
    yield* batches.take();
  }
  yield* requestWrites(BENCH_MAHALLA_ID, size.requests, uids, batchSize);
  yield* batches.take(true);
}

/** `count` requests of one mahalla, in batches of at most `batchSize`. */
export function* requestWrites(
  mahallaId: string,
  count: number,
  authors: readonly string[],
  batchSize: number,
): Generator<BatchWrite[]> {
  const random = seededRandom(count);
  const batches = new Batches(batchSize);
  for (let r = 0; r < count; r++) {
    batches.put(`mahallas/${mahallaId}/requests/r${r}`, requestDocument(random, authors));
    yield* batches.take();
  }
  yield* batches.take(true);
}
