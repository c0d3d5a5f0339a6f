// The one table of who may do what: actor × path × operation → allowed or
// refused. It is run, in this order, against the local backend over its
// socket and against the Firestore emulator with firestore.rules; both must
// answer every row as the table says. A write the table allows touches only
// documents no later row depends on, so the rows can run one after another.
import { ServerValue, Timestamp, type WriteData } from '../../contract/ports';
import type { Operation } from './operations';
import {
  CONFIRMATION_TTL_MS,
  EMPTY_MAHALLA,
  MAHALLA as M,
  OTHER_MAHALLA as M2,
  type Actor,
} from './world';

/**
 * Names the backends that one row can be limited to. A row carries this name only inside onlyOn,
 * and the rows below use only 'firestore' there. A row without onlyOn counts for both backends, so
 * adding a third name here widens what onlyOn accepts without changing what an unmarked row
 * promises.
 */
export type TableBackend = 'local' | 'firestore';

/**
 * One row of the table, held as plain data. Building a row performs no operation, so the same row
 * can be played against either backend. Names in braces, such as {citizenA}, {phone:newcomer},
 * {chatAB} or {chatAB:first}, stay literal text here and stand where an account id, a phone or a
 * conversation id belongs. They occur in paths, in values and in field keys, so whatever plays a
 * row has to replace them in all three places before the operation is sent.
 */
export interface PolicyCase {
  /**
   * Who attempts the operation. It may be 'anonymous', which has no account, so such rows borrow
   * the path and data of another actor: the anonymous profile write uses the newcomer's path and
   * phone. The actor is separate from the ids inside op, and several refusals rest on the two
   * differing, as when citizenA writes a message whose senderUid is {citizenB}.
   */
  readonly actor: Actor;
  /**
   * The predicate of a sentence whose subject is the actor, so the two read together as the name
   * of the row. It is not unique by itself: 'publishes an announcement' stands for staff1, rais1
   * and citizenA, with different outcomes. A failure report therefore needs the actor beside it.
   */
  readonly does: string;
  /**
   * The attempt itself, in which the key naming the operation also carries its path or query, as
   * in { get: 'users/{citizenA}' }. A commit lists several writes that stand or fall together, so
   * one forbidden write refuses them all. In update data a dotted key reaches a single map entry:
   * 'votes.{citizenA}' touches one vote, while votes: {} replaces the whole map, which is why a
   * citizen may do the first and not the second.
   */
  readonly op: Operation;
  /**
   * The expected outcome: true means the operation must go through, false that it must be refused.
   * A false row says nothing about which rule refuses it, so its data should be valid in every
   * respect but the one its description names. Otherwise the row could keep passing for another
   * reason after the rule it is meant to cover has gone.
   */
  readonly allowed: boolean;
  /** A row that can only be tried on one backend, and why. */
  readonly onlyOn?: { readonly backend: TableBackend; readonly because: string };
}

/**
 * Kept as a function, so each now() gives a marker for the time of the write instead of a time
 * read when this module loads. The difference matters to the rows: an inbox entry with this marker
 * as createdAt is accepted, while the same entry with a fixed Timestamp is refused. These three
 * shorthands are called without ServerValue in front, so the functions behind them must not depend
 * on `this`.
 */
const now = ServerValue.serverTimestamp;
/**
 * Changes a counter relative to its stored value, so a row needs no knowledge of the number
 * already there. plus(1) on a joinedCount of 3 asks for 4, and plus(-1) asks for 2. The refused
 * rows use plus(2) to claim two steps for one joined member or one sent message.
 */
const plus = ServerValue.increment;
/**
 * Adds only the values the array lacks. For a member who is already in joinedUids the array stays
 * as it was, while a plus(1) beside it would still raise the count, and the row about joining
 * twice relies on exactly that mismatch. It takes several values at once, as in the row that joins
 * a neighbour in too. Its counterpart, arrayRemove, is called on ServerValue directly.
 */
const union = ServerValue.arrayUnion;

/**
 * Builds a row that must succeed on both backends, since it leaves onlyOn unset. A write made this
 * way really changes the data for the rows after it, so choose its target with care: staff1
 * deletes ann2, while ann1 stays for the rows that edit it or try to delete it. Where an allowed
 * write has to touch a shared document, place it after the refusals that need the earlier state.
 */
const yes = (actor: Actor, does: string, op: Operation): PolicyCase => ({
  actor,
  does,
  op,
  allowed: true,
});
/**
 * Builds a row that must be refused on both backends unless firestoreOnly wraps it. Since a
 * refused write leaves the data as it was, many such rows can aim at one document, as the refused
 * votes on poll1 do. If one of them is let through by mistake, later rows start from altered data
 * and may fail as well, so look at the first failing row before the others.
 */
const no = (actor: Actor, does: string, op: Operation): PolicyCase => ({
  actor,
  does,
  op,
  allowed: false,
});

// The local engine refuses the account itself for a phone the bot did not
// confirm lately, so such an account never reaches its profile there.
const firestoreOnly = (row: PolicyCase): PolicyCase => ({
  ...row,
  onlyOn: {
    backend: 'firestore',
    because:
      'the local backend refuses an account for a phone without a live confirmation at its creation',
  },
});

/**
 * A profile that may be created as it stands, provided the phone is the actor's own and freshly
 * confirmed. The fields of extra are spread last and win: { mahallaId: M } replaces the null and
 * gives the row that registers straight into a mahalla, while { role: 'rais' } adds a field a
 * registration must not have. The phone has no default, so each row shows whose number it claims;
 * passing {phone:citizenA} for the newcomer is the whole fault of that row.
 */
const registration = (phone: string, extra: WriteData = {}): WriteData => ({
  firstName: 'Yangi',
  lastName: 'Foydalanuvchi',
  phone,
  phoneVerified: true,
  createdAt: now(),
  mahallaId: null,
  ...extra,
});

/**
 * A complete announcement in which only the author varies, so a refusal comes from who writes,
 * where, or under whose name. The mahalla is in the path of the operation and not in the data.
 * With '{staff1}' as author staff1 may publish, and with '{rais1}' the same write by staff1 is
 * refused, although rais1 may publish that very document himself.
 */
const announcement = (author: string): WriteData => ({
  title: 'Yangi e’lon',
  body: 'Matn',
  category: 'umumiy',
  createdAt: now(),
  imageUrl: null,
  authorUid: author,
});

/**
 * A request as a resident may file it: status 'yangi', nobody joined, and citizenA as author. Each
 * refused row overrides just what it tests. The row with a joined member sets joinedCount to 1 and
 * joinedUids to one id, so the pair agrees and only the early join is wrong. The outsider's row
 * sets authorUid to his own id, which leaves the foreign mahalla as the reason for the refusal.
 * Keep new overrides as narrow, or a row may be refused for something else.
 */
const newRequest = (extra: WriteData = {}): WriteData => ({
  title: 'Yo‘l buzilgan',
  description: 'Matn',
  status: 'yangi',
  type: 'ommaviy',
  priority: 'yuqori',
  joinedCount: 0,
  joinedUids: [],
  createdAt: now(),
  authorUid: '{citizenA}',
  imageUrls: [],
  latitude: 41.3,
  longitude: 69.2,
  ...extra,
});

/**
 * An unread entry of a known type, acceptable in a neighbour's inbox. The recipient appears only
 * in the path, so one body serves every inbox, and each call returns a new object, also for the
 * two writes of the batch. Fields in extra replace or add: isRead: true, type: 'reklama' and a
 * fixed createdAt each spoil one required value, while link adds a key that entries do not have.
 */
const inboxEntry = (extra: WriteData = {}): WriteData => ({
  type: 'newAnnouncement',
  title: 'Yangi e’lon',
  body: 'Suv',
  relatedId: 'ann1',
  isRead: false,
  createdAt: now(),
  ...extra,
});

/** The sender's write of the conversation, as the chat repository makes it. */
const send = (chat: string, from: string, to: string, extra: WriteData = {}): WriteData => ({
  participantUids: [`{${chat}:first}`, `{${chat}:second}`],
  lastMessage: 'Qalaysiz?',
  lastMessageAt: now(),
  lastSenderUid: from,
  unreadCounts: { [to]: plus(1), [from]: 0 },
  ...extra,
});

/**
 * A message body whose sender is passed apart from the acting account, so a row can make the two
 * disagree. When citizenC writes to citizenB he signs with his own id and a normal text, which
 * leaves the block as the reason for the refusal. The override { text: '' } tests the lower bound
 * of the text with everything else valid. The conversation is known only from the path.
 */
const message = (sender: string, extra: WriteData = {}): WriteData => ({
  senderUid: sender,
  text: 'Qalaysiz?',
  createdAt: now(),
  ...extra,
});

/**
 * A rating by citizenA that passes as it stands. The row for the account without a profile
 * overrides authorUid with that account's own id, so that it is not refused merely for using
 * another name. authorName keeps its default in all rows, even where authorUid changes. The row
 * that passes also runs after citizenA has changed his first name to 'Azizbek', so the table
 * expects the rating to be accepted although authorName differs from the profile.
 */
const feedback = (extra: WriteData = {}): WriteData => ({
  authorUid: '{citizenA}',
  authorName: 'Aziz Sinov',
  rating: 5,
  message: 'Zo‘r',
  createdAt: now(),
  ...extra,
});

/**
 * The collection path, with three segments, which add and query take as it is. Appending an id
 * makes the path of one document, as in `${requests}/public`. The ids tell what each document is
 * kept for: byAuthor and byStaff are there to be deleted, toLeave and toMove to be changed, and
 * private is aimed at only by reads and refused writes, so its state holds through the whole
 * table.
 */
const requests = `mahallas/${M}/requests`;
/**
 * The update of a correct join by citizenB: his id and one more on the count, in a single write.
 * Three rows share it, so only the target decides. On `joined` it is refused as a second join, on
 * `private` because of the request's type, and on `public` it passes. That last row comes after
 * the refused joins on `public`, because once citizenB is in the list they would be refused as
 * repeated joins and no longer test the count or the extra neighbour.
 */
const join = { joinedUids: union('{citizenB}'), joinedCount: plus(1) };
/**
 * The whole collection, newest first, without a filter on type or author. It may therefore return
 * private requests, and for a citizen it is refused as a whole instead of being cut down to what
 * he may see. Staff, the rais and the super administrator may run it, and sharing one object makes
 * the actor the only difference between those rows. Without `as const` the direction would widen
 * from 'desc' to string.
 */
const allRequests = {
  collection: requests,
  orderBy: { field: 'createdAt', direction: 'desc' },
} as const;
/**
 * The query a citizen may run, because the filter itself limits the result to requests of type
 * 'ommaviy'. Access is judged by what a query could return and not by what happens to be stored,
 * so dropping the filter turns an allowed read into a refused one. The outsider is refused even
 * with the filter, since he does not belong to the mahalla.
 */
const publicRequests = {
  collection: requests,
  filters: [{ field: 'type', op: '==', value: 'ommaviy' }],
} as const;

/**
 * The order of rows is part of the data. The newcomer reads his missing profile and fails every
 * faulty registration before the one that succeeds, because afterwards a set would meet an
 * existing profile. citizenA likewise reads the messages of {chatAC} before he starts that
 * conversation. The staff edit that empties the votes of poll1 comes after all rows that vote on
 * it. Put a new row where the state it needs still holds, and give an allowed delete a document of
 * its own. Times computed in a row, such as the expiresAt built from Date.now(), are fixed when
 * the module loads.
 */
export const POLICY_CASES: readonly PolicyCase[] = [
  // ---------------------------------------------------------------- users/{uid}
  yes('citizenA', 'reads his own profile', { get: 'users/{citizenA}' }),
  yes('newcomer', 'reads his own profile before it exists', { get: 'users/{newcomer}' }),
  yes('citizenA', 'reads a neighbour’s whole profile', { get: 'users/{citizenB}' }),
  yes('staff1', 'reads a resident’s profile, hidden number and all', { get: 'users/{citizenA}' }),
  no('citizenA', 'reads a profile in another mahalla', { get: 'users/{farResident}' }),
  no('rais2', 'reads a profile in another mahalla', { get: 'users/{citizenA}' }),
  no('outsider', 'reads a member’s profile without a mahalla of his own', {
    get: 'users/{citizenA}',
  }),
  no('anonymous', 'reads a profile', { get: 'users/{citizenA}' }),
  yes('superAdmin', 'reads a profile in any mahalla', { get: 'users/{farResident}' }),
  yes('citizenA', 'watches a neighbour’s profile', { watchDocument: 'users/{citizenB}' }),
  no('outsider', 'watches a member’s profile', { watchDocument: 'users/{citizenA}' }),
  no('citizenA', 'queries the users', { query: { collection: 'users' } }),
  yes('superAdmin', 'queries the users', { query: { collection: 'users' } }),

  no('newcomer', 'registers with a role', {
    set: 'users/{newcomer}',
    data: registration('{phone:newcomer}', { role: 'rais' }),
  }),
  no('newcomer', 'registers with another phone than his account’s', {
    set: 'users/{newcomer}',
    data: registration('{phone:citizenA}'),
  }),
  no('newcomer', 'registers straight into a mahalla', {
    set: 'users/{newcomer}',
    data: registration('{phone:newcomer}', { mahallaId: M }),
  }),
  no('newcomer', 'registers without the confirmation mark', {
    set: 'users/{newcomer}',
    data: { ...registration('{phone:newcomer}'), phoneVerified: false },
  }),
  no('citizenA', 'writes the profile of another account', {
    set: 'users/{newcomer}',
    data: registration('{phone:citizenA}'),
  }),
  no('anonymous', 'writes a profile', {
    set: 'users/{newcomer}',
    data: registration('{phone:newcomer}'),
  }),
  firestoreOnly(
    no('unconfirmed', 'registers with a phone the bot never confirmed', {
      set: 'users/{unconfirmed}',
      data: registration('{phone:unconfirmed}'),
    }),
  ),
  firestoreOnly(
    no('lapsed', 'registers after the confirmation of his phone expired', {
      set: 'users/{lapsed}',
      data: registration('{phone:lapsed}'),
    }),
  ),
  no('newcomer', 'reads the confirmation of his phone', {
    get: 'phoneConfirmations/{phone:newcomer}',
  }),
  no('unconfirmed', 'confirms his phone himself', {
    set: 'phoneConfirmations/{phone:unconfirmed}',
    data: { expiresAt: Timestamp.fromMillis(Date.now() + CONFIRMATION_TTL_MS) },
  }),
  yes('newcomer', 'registers with the fields of a registration and a freshly confirmed phone', {
    set: 'users/{newcomer}',
    data: registration('{phone:newcomer}'),
  }),

  // An account without a profile (one made past the bot) writes nothing.
  no('unconfirmed', 'notifies a resident without a profile of his own', {
    add: 'users/{citizenB}/notifications',
    data: inboxEntry(),
  }),
  no('unconfirmed', 'rates the app without a profile of his own', {
    add: 'appFeedback',
    data: feedback({ authorUid: '{unconfirmed}' }),
  }),
  no('unconfirmed', 'writes to a resident without a profile of his own', {
    set: 'conversations/{chatUA}',
    data: send('chatUA', '{unconfirmed}', '{citizenA}'),
  }),
  no('unconfirmed', 'sends a message without a profile of his own', {
    add: 'conversations/{chatUA}/messages',
    data: message('{unconfirmed}'),
  }),
  no('unconfirmed', 'deletes a marker of his without a profile of his own', {
    delete: `mahallas/${M}/members/{unconfirmed}`,
  }),

  yes('citizenA', 'edits his own name and street', {
    update: 'users/{citizenA}',
    data: { firstName: 'Azizbek', lastName: 'Sinov', street: 'Navbahor', houseNumber: '4' },
  }),
  yes('citizenA', 'blocks a neighbour', {
    update: 'users/{citizenA}',
    data: { blockedUids: union('{citizenC}') },
  }),
  yes('citizenA', 'hides his number and last seen', {
    update: 'users/{citizenA}',
    data: { phoneVisible: false, lastSeenVisible: false },
  }),
  yes('citizenA', 'stores his device token', {
    set: 'users/{citizenA}',
    data: { fcmToken: 'device-token', fcmPlatform: 'android' },
    merge: true,
  }),
  yes('citizenA', 'mirrors his presence', {
    update: 'users/{citizenA}',
    data: { isOnline: true, lastSeenAt: now() },
  }),
  no('citizenA', 'makes himself rais', { update: 'users/{citizenA}', data: { role: 'rais' } }),
  no('citizenA', 'gives himself a staff title', {
    update: 'users/{citizenA}',
    data: { staffTitle: 'Rais' },
  }),
  no('citizenA', 'gives himself the verified badge', {
    update: 'users/{citizenA}',
    data: { verifiedBadge: true },
  }),
  no('citizenA', 'writes his address', { update: 'users/{citizenA}', data: { address: 'Uy' } }),
  no('citizenA', 'changes his creation time', {
    update: 'users/{citizenA}',
    data: { createdAt: now() },
  }),
  no('citizenA', 'stores a number that is not his account’s', {
    update: 'users/{citizenA}',
    data: { phone: '998909999999' },
  }),
  no('citizenA', 'stores a name that is no text', {
    update: 'users/{citizenA}',
    data: { firstName: 7 },
  }),
  no('citizenA', 'edits a neighbour’s profile', {
    update: 'users/{citizenB}',
    data: { firstName: 'Boshqa' },
  }),
  no('rais1', 'edits a member’s name', { update: 'users/{promotee}', data: { firstName: 'X' } }),
  no('citizenA', 'deletes his profile', { delete: 'users/{citizenA}' }),

  yes('rais1', 'makes a member of his mahalla staff', {
    update: 'users/{promotee}',
    data: { role: 'staff' },
  }),
  no('rais1', 'makes a member super administrator', {
    update: 'users/{promotee}',
    data: { role: 'superAdmin' },
  }),
  no('rais1', 'changes a role and a name at once', {
    update: 'users/{promotee}',
    data: { role: 'citizen', firstName: 'X' },
  }),
  no('rais1', 'demotes a super administrator', {
    update: 'users/{superAdmin}',
    data: { role: 'citizen' },
  }),
  no('staff1', 'changes a member’s role', { update: 'users/{promotee}', data: { role: 'rais' } }),
  no('rais2', 'changes the role of another mahalla’s member', {
    update: 'users/{promotee}',
    data: { role: 'staff' },
  }),
  yes('superAdmin', 'makes a member of any mahalla rais', {
    update: 'users/{farResident}',
    data: { role: 'rais' },
  }),
  no('superAdmin', 'makes a member super administrator', {
    update: 'users/{farResident}',
    data: { role: 'superAdmin' },
  }),

  // ---------------------------------------------------------------- inboxes
  yes('citizenB', 'lists his inbox', {
    query: {
      collection: 'users/{citizenB}/notifications',
      orderBy: { field: 'createdAt', direction: 'desc' },
      limit: 50,
    },
  }),
  yes('citizenB', 'counts his unread entries', {
    watchQuery: {
      collection: 'users/{citizenB}/notifications',
      filters: [{ field: 'isRead', op: '==', value: false }],
    },
  }),
  no('citizenA', 'lists a neighbour’s inbox', {
    query: { collection: 'users/{citizenB}/notifications' },
  }),
  no('citizenA', 'reads an entry of a neighbour’s inbox', {
    get: 'users/{citizenB}/notifications/n1',
  }),
  yes('citizenA', 'notifies a neighbour', {
    add: 'users/{citizenB}/notifications',
    data: inboxEntry(),
  }),
  yes('staff1', 'notifies the mahalla in one batch', {
    commit: [
      { type: 'set', path: 'users/{citizenB}/notifications/fanout1', data: inboxEntry() },
      { type: 'set', path: 'users/{citizenC}/notifications/fanout1', data: inboxEntry() },
    ],
  }),
  no('anonymous', 'notifies a member', {
    add: 'users/{citizenB}/notifications',
    data: inboxEntry(),
  }),
  no('citizenA', 'writes an entry already read', {
    add: 'users/{citizenB}/notifications',
    data: inboxEntry({ isRead: true }),
  }),
  no('citizenA', 'writes an entry of an unknown type', {
    add: 'users/{citizenB}/notifications',
    data: inboxEntry({ type: 'reklama' }),
  }),
  no('citizenA', 'writes an entry with a field of his own', {
    add: 'users/{citizenB}/notifications',
    data: inboxEntry({ link: 'https://example.uz' }),
  }),
  no('citizenA', 'writes an entry with a time of his own', {
    add: 'users/{citizenB}/notifications',
    data: inboxEntry({ createdAt: Timestamp.fromMillis(4_000_000_000_000) }),
  }),
  yes('citizenB', 'marks his entry read', {
    update: 'users/{citizenB}/notifications/n1',
    data: { isRead: true },
  }),
  no('citizenA', 'marks a neighbour’s entry read', {
    update: 'users/{citizenB}/notifications/n1',
    data: { isRead: true },
  }),
  no('citizenB', 'rewrites his entry’s text', {
    update: 'users/{citizenB}/notifications/n1',
    data: { title: 'Boshqa' },
  }),

  // ---------------------------------------------------------------- mahallas
  yes('outsider', 'looks a mahalla up by its code', { get: `mahallas/${M}` }),
  yes('superAdmin', 'lists every mahalla', { query: { collection: 'mahallas' } }),
  no('anonymous', 'looks a mahalla up', { get: `mahallas/${M}` }),
  yes('rais1', 'draws his mahalla’s boundary', {
    update: `mahallas/${M}`,
    data: {
      boundary: [
        { lat: 41.3, lng: 69.2 },
        { lat: 41.31, lng: 69.2 },
        { lat: 41.3, lng: 69.21 },
      ],
    },
  }),
  yes('superAdmin', 'draws any mahalla’s boundary', {
    update: `mahallas/${M2}`,
    data: { boundary: [] },
  }),
  no('staff1', 'draws the boundary', { update: `mahallas/${M}`, data: { boundary: [] } }),
  no('citizenA', 'draws the boundary', { update: `mahallas/${M}`, data: { boundary: [] } }),
  no('rais2', 'draws another mahalla’s boundary', {
    update: `mahallas/${M}`,
    data: { boundary: [] },
  }),
  no('rais1', 'renames his mahalla', { update: `mahallas/${M}`, data: { name: 'Yangi nom' } }),
  no('superAdmin', 'creates a mahalla', { set: 'mahallas/MFY-P0009', data: { name: 'Yangi' } }),
  no('superAdmin', 'deletes a mahalla', { delete: `mahallas/${EMPTY_MAHALLA}` }),

  // ---------------------------------------------------------------- membership markers
  yes('citizenA', 'lists his mahalla’s members', {
    query: { collection: `mahallas/${M}/members` },
  }),
  yes('superAdmin', 'lists any mahalla’s members', {
    watchQuery: { collection: `mahallas/${M2}/members` },
  }),
  no('outsider', 'lists a mahalla’s members', { query: { collection: `mahallas/${M}/members` } }),
  no('rais2', 'lists another mahalla’s members', {
    query: { collection: `mahallas/${M}/members` },
  }),
  yes('citizenA', 'writes his own marker in his mahalla', {
    set: `mahallas/${M}/members/{citizenA}`,
    data: { uid: '{citizenA}' },
    merge: true,
  }),
  no('citizenA', 'writes his marker in another mahalla', {
    set: `mahallas/${M2}/members/{citizenA}`,
    data: { uid: '{citizenA}' },
  }),
  no('outsider', 'writes a marker for someone else', {
    set: `mahallas/${M}/members/{outsider}`,
    data: { uid: '{citizenA}' },
  }),
  no('citizenA', 'writes a neighbour’s marker', {
    set: `mahallas/${M}/members/{citizenB}`,
    data: { uid: '{citizenB}' },
  }),
  no('citizenA', 'writes a marker with a field of his own', {
    set: `mahallas/${M}/members/{citizenA}`,
    data: { uid: '{citizenA}', role: 'rais' },
  }),
  no('citizenA', 'deletes a neighbour’s marker', { delete: `mahallas/${M}/members/{citizenB}` }),
  yes('citizenC', 'deletes his own marker', { delete: `mahallas/${M}/members/{citizenC}` }),
  no('outsider', 'joins a mahalla that does not exist', {
    update: 'users/{outsider}',
    data: { mahallaId: 'MFY-NONE' },
  }),
  no('outsider', 'joins with a marker in another mahalla than his profile’s, in one batch', {
    commit: [
      { type: 'update', path: 'users/{outsider}', data: { mahallaId: M } },
      { type: 'set', path: `mahallas/${M2}/members/{outsider}`, data: { uid: '{outsider}' } },
    ],
  }),
  no('staff1', 'takes his staff role to another mahalla', {
    update: 'users/{staff1}',
    data: { mahallaId: M2 },
  }),
  no('rais1', 'takes his office to another mahalla, marker and all', {
    commit: [
      { type: 'update', path: 'users/{rais1}', data: { mahallaId: M2 } },
      { type: 'set', path: `mahallas/${M2}/members/{rais1}`, data: { uid: '{rais1}' } },
    ],
  }),
  yes('joiner', 'moves to another mahalla: profile, new marker, old marker gone, in one batch', {
    commit: [
      { type: 'update', path: 'users/{joiner}', data: { mahallaId: M2 } },
      { type: 'set', path: `mahallas/${M2}/members/{joiner}`, data: { uid: '{joiner}' } },
      { type: 'delete', path: `mahallas/${M}/members/{joiner}` },
    ],
  }),

  // ---------------------------------------------------------------- announcements, events, services
  yes('citizenA', 'reads his mahalla’s announcements', {
    watchQuery: {
      collection: `mahallas/${M}/announcements`,
      orderBy: { field: 'createdAt', direction: 'desc' },
    },
  }),
  no('citizenA', 'reads another mahalla’s announcements', {
    query: { collection: `mahallas/${M2}/announcements` },
  }),
  no('outsider', 'reads a mahalla’s announcements', {
    query: { collection: `mahallas/${M}/announcements` },
  }),
  yes('superAdmin', 'reads any mahalla’s announcements', {
    query: { collection: `mahallas/${M2}/announcements` },
  }),
  yes('staff1', 'publishes an announcement', {
    add: `mahallas/${M}/announcements`,
    data: announcement('{staff1}'),
  }),
  yes('rais1', 'publishes an announcement', {
    add: `mahallas/${M}/announcements`,
    data: announcement('{rais1}'),
  }),
  yes('superAdmin', 'publishes in another mahalla', {
    add: `mahallas/${M2}/announcements`,
    data: announcement('{superAdmin}'),
  }),
  no('citizenA', 'publishes an announcement', {
    add: `mahallas/${M}/announcements`,
    data: announcement('{citizenA}'),
  }),
  no('rais2', 'publishes in another mahalla', {
    add: `mahallas/${M}/announcements`,
    data: announcement('{rais2}'),
  }),
  no('staff1', 'publishes under someone else’s name', {
    add: `mahallas/${M}/announcements`,
    data: announcement('{rais1}'),
  }),
  yes('staff1', 'edits an announcement', {
    update: `mahallas/${M}/announcements/ann1`,
    data: { title: 'Tuzatildi', body: 'Matn', category: 'umumiy', imageUrl: null },
  }),
  no('citizenA', 'edits an announcement', {
    update: `mahallas/${M}/announcements/ann1`,
    data: { title: 'Buzildi' },
  }),
  no('citizenA', 'deletes an announcement', { delete: `mahallas/${M}/announcements/ann1` }),
  yes('staff1', 'deletes an announcement', { delete: `mahallas/${M}/announcements/ann2` }),
  yes('citizenA', 'reads the next events', {
    query: {
      collection: `mahallas/${M}/events`,
      filters: [{ field: 'dateTime', op: '>=', value: Timestamp.fromMillis(1_700_000_000_000) }],
      orderBy: { field: 'dateTime', direction: 'asc' },
      limit: 3,
    },
  }),
  yes('staff1', 'adds an event', {
    add: `mahallas/${M}/events`,
    data: {
      title: 'Hashar',
      dateTime: Timestamp.fromMillis(1_900_000_000_000),
      location: 'Maktab',
      participantsCount: 0,
      createdAt: now(),
      authorUid: '{staff1}',
    },
  }),
  no('citizenA', 'adds an event', {
    add: `mahallas/${M}/events`,
    data: { title: 'Bazm', authorUid: '{citizenA}' },
  }),
  no('citizenA', 'moves an event', {
    update: `mahallas/${M}/events/ev1`,
    data: { dateTime: Timestamp.fromMillis(1_900_000_000_000) },
  }),
  yes('citizenA', 'reads the local services', { query: { collection: `mahallas/${M}/services` } }),
  yes('rais1', 'adds a local service', {
    add: `mahallas/${M}/services`,
    data: {
      name: 'Elektrik',
      category: 'elektrik',
      phone: '+998 90 000 00 00',
      description: '',
      authorUid: '{rais1}',
      createdAt: now(),
    },
  }),
  no('citizenA', 'edits a local service', {
    update: `mahallas/${M}/services/svc1`,
    data: { phone: '+998 99 999 99 99' },
  }),

  // ---------------------------------------------------------------- polls
  yes('citizenA', 'reads the polls', { query: { collection: `mahallas/${M}/polls` } }),
  yes('citizenA', 'votes', {
    update: `mahallas/${M}/polls/poll1`,
    data: { 'votes.{citizenA}': 1 },
  }),
  no('citizenA', 'votes in a neighbour’s name', {
    update: `mahallas/${M}/polls/poll1`,
    data: { 'votes.{citizenB}': 0 },
  }),
  no('citizenA', 'votes for an option the poll does not have', {
    update: `mahallas/${M}/polls/poll1`,
    data: { 'votes.{citizenA}': 7 },
  }),
  no('citizenA', 'votes with something else than an option’s index', {
    update: `mahallas/${M}/polls/poll1`,
    data: { 'votes.{citizenA}': 'Shanba' },
  }),
  no('citizenA', 'clears everybody’s votes', {
    update: `mahallas/${M}/polls/poll1`,
    data: { votes: {} },
  }),
  no('citizenA', 'rewrites the question', {
    update: `mahallas/${M}/polls/poll1`,
    data: { question: 'Boshqa savol' },
  }),
  no('rais2', 'votes in another mahalla', {
    update: `mahallas/${M}/polls/poll1`,
    data: { 'votes.{rais2}': 0 },
  }),
  no('citizenA', 'puts a question', {
    add: `mahallas/${M}/polls`,
    data: { question: 'Savol', options: ['Ha', 'Yo‘q'], votes: {}, authorUid: '{citizenA}' },
  }),
  yes('staff1', 'puts a question', {
    add: `mahallas/${M}/polls`,
    data: {
      question: 'Savol',
      options: ['Ha', 'Yo‘q'],
      authorUid: '{staff1}',
      createdAt: now(),
      votes: {},
    },
  }),
  yes('staff1', 'edits a poll, which drops its votes', {
    update: `mahallas/${M}/polls/poll1`,
    data: {
      question: 'Hashar qaysi kuni?',
      options: ['Shanba', 'Yakshanba', 'Bilmayman'],
      votes: {},
    },
  }),

  // ---------------------------------------------------------------- requests
  yes('staff1', 'watches all requests', { watchQuery: allRequests }),
  yes('rais1', 'lists all requests', { query: allRequests }),
  yes('superAdmin', 'lists all requests', { query: allRequests }),
  no('citizenA', 'lists all requests', { query: allRequests }),
  no('citizenA', 'watches all requests', { watchQuery: allRequests }),
  yes('citizenA', 'watches the public requests', { watchQuery: publicRequests }),
  yes('citizenA', 'lists his own requests', {
    query: {
      collection: requests,
      filters: [{ field: 'authorUid', op: '==', value: '{citizenA}' }],
    },
  }),
  no('citizenB', 'lists a neighbour’s requests', {
    query: {
      collection: requests,
      filters: [{ field: 'authorUid', op: '==', value: '{citizenA}' }],
    },
  }),
  no('citizenB', 'lists the private requests', {
    query: { collection: requests, filters: [{ field: 'type', op: '==', value: 'maxfiy' }] },
  }),
  no('outsider', 'lists a mahalla’s public requests', { query: publicRequests }),
  yes('citizenB', 'opens a public request', { get: `${requests}/public` }),
  no('citizenB', 'opens a neighbour’s private request', { get: `${requests}/private` }),
  no('citizenB', 'watches a neighbour’s private request', { watchDocument: `${requests}/private` }),
  yes('citizenA', 'opens his own private request', { watchDocument: `${requests}/private` }),
  yes('staff1', 'opens a private request', { get: `${requests}/private` }),
  no('rais2', 'opens another mahalla’s private request', { get: `${requests}/private` }),

  yes('citizenA', 'files a request', { add: requests, data: newRequest() }),
  no('citizenA', 'files a request already in progress', {
    add: requests,
    data: newRequest({ status: 'jarayonda' }),
  }),
  no('citizenA', 'files a request with a joined member', {
    add: requests,
    data: newRequest({ joinedCount: 1, joinedUids: ['{citizenB}'] }),
  }),
  no('citizenA', 'files a request in a neighbour’s name', {
    add: requests,
    data: newRequest({ authorUid: '{citizenB}' }),
  }),
  no('citizenA', 'files a request with a field of his own', {
    add: requests,
    data: newRequest({ urgent: true }),
  }),
  no('outsider', 'files a request in a mahalla not his', {
    add: requests,
    data: newRequest({ authorUid: '{outsider}' }),
  }),

  no('citizenB', 'joins a request twice', { update: `${requests}/joined`, data: join }),
  no('citizenB', 'joins with the count raised by two', {
    update: `${requests}/public`,
    data: { joinedUids: union('{citizenB}'), joinedCount: plus(2) },
  }),
  no('citizenB', 'joins a neighbour in with him', {
    update: `${requests}/public`,
    data: { joinedUids: union('{citizenB}', '{citizenC}'), joinedCount: plus(1) },
  }),
  no('citizenB', 'joins a private request', { update: `${requests}/private`, data: join }),
  no('citizenC', 'leaves a request he never joined', {
    update: `${requests}/public`,
    data: { joinedUids: ServerValue.arrayRemove('{citizenC}'), joinedCount: plus(-1) },
  }),
  yes('citizenB', 'joins a public request', { update: `${requests}/public`, data: join }),
  yes('citizenB', 'leaves a request he joined', {
    update: `${requests}/toLeave`,
    data: { joinedUids: ServerValue.arrayRemove('{citizenB}'), joinedCount: plus(-1) },
  }),
  yes('staff1', 'moves a request on', {
    update: `${requests}/toMove`,
    data: { status: 'jarayonda' },
  }),
  no('rais2', 'moves another mahalla’s request on', {
    update: `${requests}/toMove`,
    data: { status: 'yakunlandi' },
  }),
  no('citizenA', 'moves his own request on', {
    update: `${requests}/private`,
    data: { status: 'yakunlandi' },
  }),
  no('staff1', 'rewrites a request’s title', {
    update: `${requests}/private`,
    data: { title: 'Boshqa' },
  }),
  no('staff1', 'gives a request a status that does not exist', {
    update: `${requests}/private`,
    data: { status: 'bekor' },
  }),
  no('citizenB', 'deletes a neighbour’s request', { delete: `${requests}/public` }),
  yes('citizenA', 'deletes his own request', { delete: `${requests}/byAuthor` }),
  yes('staff1', 'deletes a resident’s request', { delete: `${requests}/byStaff` }),

  // ---------------------------------------------------------------- conversations
  yes('citizenA', 'lists his conversations', {
    watchQuery: {
      collection: 'conversations',
      filters: [{ field: 'participantUids', op: 'array-contains', value: '{citizenA}' }],
      orderBy: { field: 'lastMessageAt', direction: 'desc' },
    },
  }),
  no('citizenA', 'lists a neighbour’s conversations', {
    query: {
      collection: 'conversations',
      filters: [{ field: 'participantUids', op: 'array-contains', value: '{citizenB}' }],
    },
  }),
  no('citizenA', 'lists every conversation', { query: { collection: 'conversations' } }),
  yes('citizenA', 'opens his conversation', { get: 'conversations/{chatAB}' }),
  yes('citizenB', 'reads the messages of his conversation', {
    watchQuery: {
      collection: 'conversations/{chatAB}/messages',
      orderBy: { field: 'createdAt', direction: 'desc' },
      limit: 200,
    },
  }),
  yes('citizenA', 'opens a conversation before its first message', {
    watchQuery: { collection: 'conversations/{chatAC}/messages' },
  }),
  no('outsider', 'opens a stranger’s conversation', { get: 'conversations/{chatAB}' }),
  no('outsider', 'reads a stranger’s messages', {
    query: { collection: 'conversations/{chatAB}/messages' },
  }),
  yes('citizenA', 'sends: the conversation', {
    set: 'conversations/{chatAB}',
    data: send('chatAB', '{citizenA}', '{citizenB}'),
    merge: true,
  }),
  yes('citizenA', 'sends: the message', {
    add: 'conversations/{chatAB}/messages',
    data: message('{citizenA}'),
  }),
  yes('citizenA', 'starts a conversation with a neighbour', {
    set: 'conversations/{chatAC}',
    data: send('chatAC', '{citizenA}', '{citizenC}'),
    merge: true,
  }),
  no('outsider', 'writes into a stranger’s conversation', {
    set: 'conversations/{chatAB}',
    data: send('chatAB', '{outsider}', '{citizenB}'),
    merge: true,
  }),
  no('outsider', 'adds a message to a stranger’s conversation', {
    add: 'conversations/{chatAB}/messages',
    data: message('{outsider}'),
  }),
  no('citizenA', 'sends a message in the other’s name', {
    add: 'conversations/{chatAB}/messages',
    data: message('{citizenB}'),
  }),
  no('citizenA', 'sends an empty message', {
    add: 'conversations/{chatAB}/messages',
    data: message('{citizenA}', { text: '' }),
  }),
  no('citizenA', 'signs the last message with the other’s name', {
    set: 'conversations/{chatAB}',
    data: send('chatAB', '{citizenA}', '{citizenB}', { lastSenderUid: '{citizenB}' }),
    merge: true,
  }),
  no('citizenA', 'counts two unread for one message', {
    set: 'conversations/{chatAB}',
    data: send('chatAB', '{citizenA}', '{citizenB}', {
      unreadCounts: { '{citizenB}': plus(2), '{citizenA}': 0 },
    }),
    merge: true,
  }),
  no('citizenC', 'writes to someone who blocked him', {
    set: 'conversations/{chatCB}',
    data: send('chatCB', '{citizenC}', '{citizenB}'),
    merge: true,
  }),
  no('citizenC', 'adds a message for someone who blocked him', {
    add: 'conversations/{chatCB}/messages',
    data: message('{citizenC}'),
  }),
  yes('citizenB', 'marks his conversation read', {
    update: 'conversations/{chatAB}',
    data: { 'unreadCounts.{citizenB}': 0 },
  }),
  no('citizenB', 'raises the other’s unread count', {
    update: 'conversations/{chatAB}',
    data: { 'unreadCounts.{citizenA}': 3, 'unreadCounts.{citizenB}': 0 },
  }),
  no('citizenB', 'rewrites the last message', {
    update: 'conversations/{chatAB}',
    data: { lastMessage: 'Boshqa' },
  }),
  no('citizenA', 'edits a message', {
    update: 'conversations/{chatAB}/messages/m1',
    data: { text: 'Boshqa' },
  }),
  no('citizenA', 'deletes a message', { delete: 'conversations/{chatAB}/messages/m1' }),

  // ---------------------------------------------------------------- banners
  yes('citizenA', 'sees the banners', {
    watchQuery: { collection: 'promoBanners', orderBy: { field: 'order', direction: 'asc' } },
  }),
  no('anonymous', 'sees the banners', { query: { collection: 'promoBanners' } }),
  yes('superAdmin', 'adds a banner', {
    add: 'promoBanners',
    data: {
      imageUrl: 'https://example.uz/3.jpg',
      title: 'Yangi',
      description: '',
      order: 2,
      createdAt: now(),
    },
  }),
  no('rais1', 'adds a banner', {
    add: 'promoBanners',
    data: { imageUrl: 'https://example.uz/4.jpg', title: 'Reklama', description: '', order: 3 },
  }),
  no('citizenA', 'deletes a banner', { delete: 'promoBanners/b1' }),
  yes('superAdmin', 'deletes a banner', { delete: 'promoBanners/b2' }),

  // ---------------------------------------------------------------- feedback
  yes('citizenA', 'rates the app', { add: 'appFeedback', data: feedback() }),
  no('citizenA', 'rates the app in a neighbour’s name', {
    add: 'appFeedback',
    data: feedback({ authorUid: '{citizenB}' }),
  }),
  no('citizenA', 'rates the app with no number', {
    add: 'appFeedback',
    data: feedback({ rating: 'besh' }),
  }),
  no('anonymous', 'rates the app', { add: 'appFeedback', data: feedback() }),
  yes('superAdmin', 'reads the feedback', {
    watchQuery: { collection: 'appFeedback', orderBy: { field: 'createdAt', direction: 'desc' } },
  }),
  no('rais1', 'reads the feedback', { query: { collection: 'appFeedback' } }),
  no('citizenA', 'reads his own feedback', { get: 'appFeedback/f1' }),

  // ---------------------------------------------------------------- presence (realtime database)
  yes('citizenA', 'goes online', {
    realtimeSet: 'status/{citizenA}',
    value: { online: true, lastSeenAt: { '.sv': 'timestamp' } },
  }),
  yes('citizenA', 'beats his heartbeat', {
    realtimeUpdate: 'status/{citizenA}',
    values: { lastSeenAt: { '.sv': 'timestamp' } },
  }),
  yes('citizenA', 'registers his offline state for the disconnect', {
    onDisconnectSet: 'status/{citizenA}',
    value: { online: false, lastSeenAt: { '.sv': 'timestamp' } },
  }),
  yes('citizenA', 'reads his own presence record', { realtimeRead: 'status/{citizenA}' }),
  yes('anonymous', 'reads his connection flag', { realtimeRead: '.info/connected' }),
  no('citizenA', 'writes a neighbour’s presence', {
    realtimeSet: 'status/{citizenB}',
    value: { online: true, lastSeenAt: 1 },
  }),
  no('citizenA', 'registers a neighbour’s offline state', {
    onDisconnectSet: 'status/{citizenB}',
    value: { online: false, lastSeenAt: 1 },
  }),
  no('citizenA', 'reads a neighbour’s presence record', { realtimeRead: 'status/{citizenB}' }),
  no('citizenA', 'reads every presence record', { realtimeRead: 'status' }),
  no('anonymous', 'reads a presence record', { realtimeRead: 'status/{citizenA}' }),
  no('citizenA', 'writes a presence record of another shape', {
    realtimeSet: 'status/{citizenA}',
    value: { online: 'ha', lastSeenAt: 1 },
  }),
  no('citizenA', 'writes a field presence does not have', {
    realtimeUpdate: 'status/{citizenA}',
    values: { mood: 'yaxshi' },
  }),
  no('citizenA', 'writes outside the presence records', {
    realtimeSet: 'typing/{citizenA}',
    value: true,
  }),
];
