// The document store's live reads as streams: subscribing starts the
// listener, unsubscribing ends it, a refusal of the store ends the stream.
import { Observable } from 'rxjs';
import type {
  DocumentSnapshot,
  DocumentStore,
  Query,
  QuerySnapshot,
  SnapshotObserver,
  Unsubscribe,
} from './ports';

function listened<T>(watch: (observer: SnapshotObserver<T>) => Unsubscribe): Observable<T> {
  return new Observable<T>((subscriber) =>
    watch({ next: (snapshot) => subscriber.next(snapshot), error: (e) => subscriber.error(e) }),
  );
}

export const documentStream = (
  store: Pick<DocumentStore, 'watchDocument'>,
  path: string,
): Observable<DocumentSnapshot> => listened((observer) => store.watchDocument(path, observer));

export const queryStream = (
  store: Pick<DocumentStore, 'watchQuery'>,
  query: Query,
): Observable<QuerySnapshot> => listened((observer) => store.watchQuery(query, observer));
