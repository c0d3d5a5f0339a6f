import { map, type Observable } from 'rxjs';
import { ServerValue, type AuthService, type DocumentStore } from '../../../core/backend/ports';
import { requireSignedInUid } from '../../../core/backend/signedInUid';
import { queryStream } from '../../../core/backend/streams';
import { NotificationType, type NotificationRepository } from '../../notifications/data';
import { Poll } from './poll';
import { pollPath, pollsPath } from './paths';

/** Fixed Uzbek: the notification's title in every interface language. */
export const NEW_POLL_TITLE = "Yangi so'rovnoma";

export interface PollInput {
  readonly mahallaId: string;
  readonly question: string;
  readonly options: readonly string[];
}

/** The polls of a mahalla, and the votes inside each poll's document. */
export class PollRepository {
  constructor(
    private readonly store: DocumentStore,
    private readonly auth: Pick<AuthService, 'currentUser'>,
    /** A fresh notification repository for each announcement of a new poll. */
    private readonly notifications: () => NotificationRepository,
  ) {}

  /** Newest first. */
  watchPolls(mahallaId: string): Observable<Poll[]> {
    return queryStream(this.store, {
      collection: pollsPath(mahallaId),
      orderBy: { field: 'createdAt', direction: 'desc' },
    }).pipe(map(({ docs }) => docs.map((doc) => Poll.fromFirestore(doc.id, doc.data, doc.path))));
  }

  /** Writes the poll, then announces it to every other member; gives the new poll's id. */
  async createPoll({ mahallaId, options, question }: PollInput): Promise<string> {
    const uid = requireSignedInUid(this.auth);
    const pollId = await this.store.add(pollsPath(mahallaId), {
      question,
      options: [...options],
      authorUid: uid,
      createdAt: ServerValue.serverTimestamp(),
      votes: {},
    });
    await this.notifications().sendToMahalla(
      mahallaId,
      NotificationType.newPoll,
      NEW_POLL_TITLE,
      question,
      pollId,
      uid,
    );
    return pollId;
  }

  /** A changed poll starts its count again: every vote cast so far is dropped. */
  async updatePoll({ mahallaId, options, pollId, question }: PollInput & { readonly pollId: string }) {
    await this.store.update(pollPath(mahallaId, pollId), {
      question,
      options: [...options],
      votes: {},
    });
  }

  /**
   * The signed-in user's vote, one entry of the poll's map: a new vote
   * replaces his old one and leaves the other voters' entries alone.
   */
  async vote({
    mahallaId,
    optionIndex,
    pollId,
  }: {
    readonly mahallaId: string;
    readonly optionIndex: number;
    readonly pollId: string;
  }): Promise<void> {
    const uid = requireSignedInUid(this.auth);
    await this.store.update(pollPath(mahallaId, pollId), { [`votes.${uid}`]: optionIndex });
  }

  async deletePoll({ mahallaId, pollId }: { readonly mahallaId: string; readonly pollId: string }) {
    await this.store.delete(pollPath(mahallaId, pollId));
  }
}
