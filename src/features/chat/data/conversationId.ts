/**
 * The one id of the conversation between two users, whichever of them asks:
 * both ids sorted by plain code-unit order and joined by "_".
 */
export function conversationIdFor(uid: string, otherUid: string): string {
  return [uid, otherUid].sort().join('_');
}
