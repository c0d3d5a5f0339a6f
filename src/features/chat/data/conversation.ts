import type { DocumentData } from '../../../core/backend/ports';
import { RecordOf } from '../../../core/utils/recordOf';
import { storedFields } from '../../../core/utils/storedFields';

export interface ConversationFields {
  readonly participantUids: readonly string[];
  readonly lastMessage: string;
  /** None while the server time of the last message is pending. */
  readonly lastMessageAt: Date | null;
  readonly unreadCounts: Readonly<Record<string, number>>;
}

/** One conversation as its list shows it; its id follows from the participants. */
export class Conversation extends RecordOf<ConversationFields>() {
  /** `path` names the document in a failure. */
  static fromFirestore(data: DocumentData, path: string): Conversation {
    const fields = storedFields(data, path);
    return new Conversation({
      participantUids: Object.freeze(fields.stringList('participantUids')),
      lastMessage: fields.string('lastMessage', ''),
      lastMessageAt: fields.optionalDate('lastMessageAt'),
      unreadCounts: Object.freeze(fields.numberMap('unreadCounts')),
    });
  }

  /** The participant who is not `uid`; "" when there is none. */
  otherUid(uid: string): string {
    return this.participantUids.find((participant) => participant !== uid) ?? '';
  }

  /** How many messages `uid` has not read here; a missing entry counts 0. */
  unreadCountOf(uid: string): number {
    return this.unreadCounts[uid] ?? 0;
  }
}
