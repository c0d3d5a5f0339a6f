// One-to-one conversations: the id names its two participants ("{a}_{b}"),
// so only they read and write it, a message only under the sender's own id,
// and not to someone who has blocked the sender.
import {
  changedOnly,
  entryOf,
  equal,
  isInt,
  isList,
  isMap,
  isString,
  keysExactly,
  keysOnly,
  onlyEntryChanged,
} from './fields';
import { profilePath, type CallerFacts } from './callerFacts';
import type { ChangeRequest } from './ruleRequests';

const CONVERSATION_FIELDS = [
  'participantUids',
  'lastMessage',
  'lastMessageAt',
  'lastSenderUid',
  'unreadCounts',
] as const;
const MESSAGE_FIELDS = ['senderUid', 'text', 'createdAt'] as const;

export const participantsOf = (conversationId: string) => conversationId.split('_');

export function isParticipant(who: CallerFacts, conversationId: string): boolean {
  const participants = participantsOf(conversationId);
  return who.signedIn && participants.length === 2 && participants.includes(who.uid);
}

function otherOf(who: CallerFacts, conversationId: string): string {
  const [first, second] = participantsOf(conversationId) as [string, string];
  return first === who.uid ? second : first;
}

function blockedByOther(request: ChangeRequest, conversationId: string): boolean {
  const other = request.getAfter(profilePath(otherOf(request.who, conversationId)));
  const blocked = other && entryOf(other, 'blockedUids', []);
  return isList(blocked) && blocked.includes(request.who.uid);
}

/** The sender's write of a new last message: his entry of the counts cleared, the other's one more. */
export function isSend(request: ChangeRequest, conversationId: string): boolean {
  const { who, resource, incoming, isRequestTime } = request;
  const participants = participantsOf(conversationId);
  const counts = incoming['unreadCounts'];
  const other = otherOf(who, conversationId);
  const before = resource === null ? {} : entryOf(resource, 'unreadCounts', {});
  const otherBefore = entryOf(before, other, 0);
  return (
    keysOnly(incoming, CONVERSATION_FIELDS) &&
    equal(incoming['participantUids'], participants) &&
    incoming['lastSenderUid'] === who.uid &&
    isString(incoming['lastMessage']) &&
    isRequestTime(incoming['lastMessageAt']) &&
    isMap(counts) &&
    keysOnly(counts, participants) &&
    entryOf(counts, who.uid, 0) === 0 &&
    (other === who.uid || (isInt(otherBefore) && entryOf(counts, other, 0) === otherBefore + 1)) &&
    !blockedByOther(request, conversationId)
  );
}

/** The reader clears his own entry of the unread counts, and nothing else. */
export function isMarkRead({ who, resource, incoming, changed }: ChangeRequest): boolean {
  if (resource === null) return false;
  const before = entryOf(resource, 'unreadCounts', {});
  const after = entryOf(incoming, 'unreadCounts', {});
  if (!isMap(before) || !isMap(after)) return false;
  return (
    changedOnly(changed, ['unreadCounts']) &&
    onlyEntryChanged(before, after, who.uid) &&
    after[who.uid] === 0
  );
}

export function isMessage(request: ChangeRequest, conversationId: string): boolean {
  const { who, incoming, isRequestTime } = request;
  const text = incoming['text'];
  return (
    keysExactly(incoming, MESSAGE_FIELDS) &&
    incoming['senderUid'] === who.uid &&
    isString(text) &&
    text.length > 0 &&
    isRequestTime(incoming['createdAt']) &&
    !blockedByOther(request, conversationId)
  );
}
