import { map, type Observable } from 'rxjs';
import { ServerValue, type AuthService, type DocumentStore } from '../../../core/backend/ports';
import { requireSignedInUid } from '../../../core/backend/signedInUid';
import { queryStream } from '../../../core/backend/streams';
import { AppFeedback } from './appFeedback';
import { appFeedbackPath } from './paths';

export interface FeedbackInput {
  readonly authorName: string;
  readonly message: string;
  /** Not checked here: the form gives 1 to 5. */
  readonly rating: number;
}

/** Ratings of the app, sent by any user and read by the super administrators. */
export class FeedbackRepository {
  constructor(
    private readonly store: DocumentStore,
    private readonly auth: Pick<AuthService, 'currentUser'>,
  ) {}

  async submitFeedback({ authorName, message, rating }: FeedbackInput): Promise<void> {
    const uid = requireSignedInUid(this.auth);
    await this.store.add(appFeedbackPath, {
      authorUid: uid,
      authorName,
      rating,
      message,
      createdAt: ServerValue.serverTimestamp(),
    });
  }

  /** All feedback of every mahalla, newest first. */
  watchAllFeedback(): Observable<AppFeedback[]> {
    return queryStream(this.store, {
      collection: appFeedbackPath,
      orderBy: { field: 'createdAt', direction: 'desc' },
    }).pipe(map(({ docs }) => docs.map((doc) => AppFeedback.fromFirestore(doc.data, doc.path))));
  }
}
