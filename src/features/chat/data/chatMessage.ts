import type { DocumentData } from '../../../core/backend/ports';
import { RecordOf } from '../../../core/utils/recordOf';
import { storedFields } from '../../../core/utils/storedFields';

export interface ChatMessageFields {
  readonly senderUid: string;
  readonly text: string;
  readonly createdAt: Date;
}

/** One message of a conversation; messages are never edited or deleted. */
export class ChatMessage extends RecordOf<ChatMessageFields>() {
  /** A time still pending on the server (or missing) reads as the device's now. */
  static fromFirestore(data: DocumentData, path: string): ChatMessage {
    const fields = storedFields(data, path);
    return new ChatMessage({
      senderUid: fields.string('senderUid', ''),
      text: fields.string('text', ''),
      createdAt: fields.optionalDate('createdAt') ?? new Date(),
    });
  }
}
