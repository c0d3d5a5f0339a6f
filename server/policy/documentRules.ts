// The document store's rules, one entry per collection of the product, in
// the order and words of firestore.rules, which states the same policy for
// production. A request no entry allows is refused; so is every kind of
// request an entry leaves out.
import { profilePath } from './callerFacts';
import {
  changedOnly,
  entryOf,
  isInt,
  isList,
  isMap,
  isString,
  keysExactly,
  onlyEntryChanged,
} from './fields';
import { isMarkRead, isMessage, isParticipant, isSend } from './chatRules';
import { PathPattern } from './pathPattern';
import { isRegistration, isRoleChange, isSelfUpdate, sharesMahalla } from './profileRules';
import {
  isJoinOrLeave,
  isNewRequest,
  isStatusChange,
  isVisibleRequest,
  PUBLIC_REQUEST,
} from './requestRules';
import type { ChangeRequest, DocumentRequest, ListRequest } from './ruleRequests';

/**
 * `get` and `delete` are given the stored document, `create` and `update` also the incoming one
 * with its changed keys, but `list` only the query's filters. A list predicate therefore has to
 * decide from the caller, the path and those filters, never from what a document holds.
 */
export interface DocumentRule {
  readonly match: PathPattern;
  readonly get?: (request: DocumentRequest) => boolean;
  readonly list?: (request: ListRequest) => boolean;
  readonly create?: (request: ChangeRequest) => boolean;
  readonly update?: (request: ChangeRequest) => boolean;
  readonly delete?: (request: DocumentRequest) => boolean;
}

const NOTIFICATION_TYPES = [
  'requestStatusChanged',
  'newAnnouncement',
  'newEvent',
  'newPoll',
  'newMessage',
];
/**
 * Compared with keysExactly, so an entry with a key missing or one too many is refused. A new
 * notification field has to be added here and checked in isInboxEntry.
 */
const INBOX_FIELDS = ['type', 'title', 'body', 'relatedId', 'isRead', 'createdAt'];
const FEEDBACK_FIELDS = ['authorUid', 'authorName', 'rating', 'message', 'createdAt'];

/**
 * The cast on `type` checks nothing by itself; a value that is not a string is simply not found in
 * the list. `isRead` has to start as false, since the owner's update can only turn it to true.
 */
function isInboxEntry({ incoming: entry, isRequestTime }: ChangeRequest): boolean {
  return (
    keysExactly(entry, INBOX_FIELDS) &&
    NOTIFICATION_TYPES.includes(entry['type'] as string) &&
    isString(entry['title']) &&
    isString(entry['body']) &&
    isString(entry['relatedId']) &&
    entry['isRead'] === false &&
    isRequestTime(entry['createdAt'])
  );
}

/**
 * The author has to be the caller himself. The rating passes only as a whole number: 4 does, 4.5
 * and '4' do not.
 */
function isFeedback({ who, incoming, isRequestTime }: ChangeRequest): boolean {
  return (
    keysExactly(incoming, FEEDBACK_FIELDS) &&
    incoming['authorUid'] === who.uid &&
    isString(incoming['authorName']) &&
    isInt(incoming['rating']) &&
    isString(incoming['message']) &&
    isRequestTime(incoming['createdAt'])
  );
}

/**
 * Asked only on create. Updates check the staff role alone, so staff can edit an item that a
 * colleague wrote.
 */
const authoredByCaller = ({ who, incoming }: ChangeRequest) => incoming['authorUid'] === who.uid;

/** A member's vote: his own entry of `votes`, the index of one of the options. */
function isOwnVote({ who, resource, incoming, changed }: ChangeRequest): boolean {
  if (resource === null) return false;
  // A poll that has no `votes` yet counts as an empty map, so the first vote can create the field.
  const before = entryOf(resource, 'votes', {});
  const after = incoming['votes'];
  const options = resource['options'];
  if (!isMap(before) || !isMap(after) || !isList(options)) return false;
  // Undefined when the write removes the caller's entry, which isInt then refuses: a vote can be
  // changed but not withdrawn.
  const vote = after[who.uid];
  // `changed` names top-level fields only, so the inside of `votes` needs its own comparison. With
  // three options and votes {a: 0}, caller b may write {a: 0, b: 2}; b: 3 fails the range, and {a:
  // 1, b: 2} fails because a's entry changed too.
  return (
    changedOnly(changed, ['votes']) &&
    onlyEntryChanged(before, after, who.uid) &&
    isInt(vote) &&
    vote >= 0 &&
    vote < options.length
  );
}

/** Announcements, events and local services: read by the mahalla, written by its leadership. */
function mahallaContent(collection: string): DocumentRule {
  // The collection becomes a literal segment, while `{mahallaId}` is the name under which the
  // predicates find the id in `params`. Renaming it in the pattern alone would leave them with
  // undefined.
  return {
    match: new PathPattern(`mahallas/{mahallaId}/${collection}/{itemId}`),
    get: ({ who, params }) => who.isMemberOf(params.mahallaId as string),
    list: ({ who, params }) => who.isMemberOf(params.mahallaId as string),
    create: (request) =>
      request.who.isStaffOf(request.params.mahallaId as string) && authoredByCaller(request),
    update: ({ who, params }) => who.isStaffOf(params.mahallaId as string),
    delete: ({ who, params }) => who.isStaffOf(params.mahallaId as string),
  };
}

/**
 * A pattern matches only paths with as many segments as its own, so the entry for `users/{uid}`
 * grants nothing on the notifications below it. Patterns of equal length differ in a literal
 * segment, so no document path fits two entries.
 */
export const DOCUMENT_RULES: readonly DocumentRule[] = [
  {
    match: new PathPattern('users/{uid}'),
    get: (request) =>
      request.who.is(request.params.uid) || request.who.isSuperAdmin() || sharesMahalla(request),
    // sharesMahalla needs the stored profile, which a query does not offer, so members read each
    // other's profiles one at a time.
    list: ({ who }) => who.isSuperAdmin(),
    create: (request) => request.who.is(request.params.uid) && isRegistration(request),
    // The two branches allow separate keys: SELF_FIELDS has no `role`, and isRoleChange allows
    // nothing else. A single write that changes both `firstName` and `role` fails both.
    update: (request) =>
      (request.who.is(request.params.uid) && isSelfUpdate(request)) || isRoleChange(request),
  },
  {
    match: new PathPattern('users/{uid}/notifications/{notificationId}'),
    get: ({ who, params }) => who.is(params.uid),
    list: ({ who, params }) => who.is(params.uid),
    create: (request) => request.who.hasProfile() && isInboxEntry(request),
    // Marking as read goes one way; setting `isRead` back to false is refused, as is touching the
    // text.
    update: ({ who, params, incoming, changed }) =>
      who.is(params.uid) && changedOnly(changed, ['isRead']) && incoming['isRead'] === true,
  },
  {
    match: new PathPattern('mahallas/{mahallaId}'),
    get: ({ who }) => who.signedIn,
    list: ({ who }) => who.signedIn,
    // changedOnly also accepts a write that changes nothing, and the list check refuses one that
    // removes `boundary`.
    update: ({ who, params, incoming, changed }) =>
      who.isRaisOf(params.mahallaId as string) &&
      changedOnly(changed, ['boundary']) &&
      isList(incoming['boundary']),
  },
  {
    match: new PathPattern('mahallas/{mahallaId}/members/{uid}'),
    get: ({ who, params }) => who.isMemberOf(params.mahallaId as string),
    list: ({ who, params }) => who.isMemberOf(params.mahallaId as string),
    // Only his own marker, in the mahalla his profile names once the commit is done.
    create: (request) => isOwnMarker(request),
    // The same check as on create, so writing the marker again is allowed but cannot give it other
    // content.
    update: (request) => isOwnMarker(request),
    // The profile's mahalla is not compared here, so a member can still remove his marker from a
    // mahalla he has moved away from.
    delete: ({ who, params }) => who.hasProfile() && who.is(params.uid),
  },
  mahallaContent('announcements'),
  mahallaContent('events'),
  mahallaContent('services'),
  {
    ...mahallaContent('polls'),
    // Has to stay below the spread, or the staff-only `update` from mahallaContent would replace
    // it and residents could not vote.
    update: (request) =>
      request.who.isStaffOf(request.params.mahallaId as string) ||
      (request.who.isMemberOf(request.params.mahallaId as string) && isOwnVote(request)),
  },
  {
    match: new PathPattern('mahallas/{mahallaId}/requests/{requestId}'),
    get: ({ who, params, resource }) =>
      who.isStaffOf(params.mahallaId as string) ||
      (who.isMemberOf(params.mahallaId as string) && isVisibleRequest(who, resource)),
    // A resident's query must itself keep to the public requests or to his own.
    list: ({ who, params, query }) =>
      who.isStaffOf(params.mahallaId as string) ||
      (who.isMemberOf(params.mahallaId as string) &&
        (query.equals('type', PUBLIC_REQUEST) || query.equals('authorUid', who.uid))),
    create: (request) =>
      request.who.isMemberOf(request.params.mahallaId as string) && isNewRequest(request),
    update: (request) =>
      (request.who.isStaffOf(request.params.mahallaId as string) && isStatusChange(request)) ||
      (request.who.isMemberOf(request.params.mahallaId as string) && isJoinOrLeave(request)),
    // The author is not asked for membership, so he can delete his request even after moving to
    // another mahalla.
    delete: ({ who, params, resource }) =>
      who.isStaffOf(params.mahallaId as string) ||
      (resource !== null && who.is(entryOf(resource, 'authorUid', ''))),
  },
  {
    match: new PathPattern('conversations/{conversationId}'),
    // Decided from the caller and the id alone, so a participant may also ask for a conversation
    // that does not exist yet.
    get: ({ who, params }) => isParticipant(who, params.conversationId as string),
    // A collection path has no last segment and so gives no `conversationId`; the query has to
    // filter on the caller's uid instead.
    list: ({ who, query }) => who.signedIn && query.contains('participantUids', who.uid),
    create: (request) =>
      request.who.hasProfile() &&
      isParticipant(request.who, request.params.conversationId as string) &&
      isSend(request, request.params.conversationId as string),
    // An update either sends or marks as read, and each check judges the whole write on its own.
    update: (request) =>
      request.who.hasProfile() &&
      isParticipant(request.who, request.params.conversationId as string) &&
      (isSend(request, request.params.conversationId as string) || isMarkRead(request)),
  },
  {
    match: new PathPattern('conversations/{conversationId}/messages/{messageId}'),
    get: ({ who, params }) => isParticipant(who, params.conversationId as string),
    list: ({ who, params }) => isParticipant(who, params.conversationId as string),
    create: (request) =>
      request.who.hasProfile() &&
      isParticipant(request.who, request.params.conversationId as string) &&
      isMessage(request, request.params.conversationId as string),
  },
  {
    match: new PathPattern('promoBanners/{bannerId}'),
    get: ({ who }) => who.signedIn,
    list: ({ who }) => who.signedIn,
    create: ({ who }) => who.isSuperAdmin(),
    update: ({ who }) => who.isSuperAdmin(),
    delete: ({ who }) => who.isSuperAdmin(),
  },
  {
    match: new PathPattern('appFeedback/{feedbackId}'),
    get: ({ who }) => who.isSuperAdmin(),
    list: ({ who }) => who.isSuperAdmin(),
    create: (request) => request.who.hasProfile() && isFeedback(request),
  },
  // The bot's record of confirmed phones, which firestore.rules reads at
  // registration; the local engine admits accounts itself, and no client reads or writes it.
  { match: new PathPattern('phoneConfirmations/{phone}') },
];

/**
 * The profile is read as the commit leaves it, so joining can write both documents at once: with
 * `mahallaId` going from null to M1 in the same commit, the marker under M1 passes. A profile
 * without a mahalla gives null, which never equals the path's id.
 */
function isOwnMarker({ who, params, incoming, getAfter }: ChangeRequest): boolean {
  const profile = getAfter(profilePath(params.uid as string));
  return (
    who.is(params.uid) &&
    keysExactly(incoming, ['uid']) &&
    incoming['uid'] === params.uid &&
    profile !== null &&
    entryOf(profile, 'mahallaId', null) === params.mahallaId
  );
}
