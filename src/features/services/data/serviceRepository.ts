/*
 * Reads and writes a mahalla's service entries in the document store. Watching turns each query
 * result into typed records, while the three writes address the collection or one entry by path
 * and return no data. A watched list follows the store, so callers need not merge their own
 * changes into it.
 */
import { map, type Observable } from 'rxjs';
import { ServerValue, type AuthService, type DocumentStore } from '../../../core/backend/ports';
import { requireSignedInUid } from '../../../core/backend/signedInUid';
import { queryStream } from '../../../core/backend/streams';
import { LocalService } from './localService';
import { servicePath, servicesPath } from './paths';
import type { ServiceCategory } from './serviceCategory';

/**
 * `mahallaId` goes into the path and is not written as a field. The texts are stored as given;
 * nothing is trimmed here.
 */
export interface ServiceInput {
  readonly mahallaId: string;
  readonly category: ServiceCategory;
  readonly name: string;
  readonly phone: string;
  readonly description: string;
}

/** A mahalla's directory of local services. Adding an entry notifies nobody. */
export class ServiceRepository {
  constructor(
    private readonly store: DocumentStore,
    private readonly auth: Pick<AuthService, 'currentUser'>,
  ) {}

  /** Newest first. */
  watchServices(mahallaId: string): Observable<LocalService[]> {
    // A document that `fromFirestore` refuses, such as one with a number as its phone, makes the
    // mapping throw and ends the whole stream with that error.
    return queryStream(this.store, {
      collection: servicesPath(mahallaId),
      orderBy: { field: 'createdAt', direction: 'desc' },
    }).pipe(
      map(({ docs }) => docs.map((doc) => LocalService.fromFirestore(doc.id, doc.data, doc.path))),
    );
  }

  async createService({ mahallaId, category, name, phone, description }: ServiceInput) {
    // Comes before the write: with nobody signed in it throws, the promise rejects and nothing is
    // stored.
    const uid = requireSignedInUid(this.auth);
    await this.store.add(servicesPath(mahallaId), {
      name,
      category,
      phone,
      description,
      authorUid: uid,
      createdAt: ServerValue.serverTimestamp(),
    });
  }

  /** Leaves `createdAt` as it is, so the entry keeps its place in the list. */
  async updateService({
    serviceId,
    mahallaId,
    category,
    name,
    phone,
    description,
  }: ServiceInput & { readonly serviceId: string }) {
    // `authorUid` is not sent either, so an edit does not record who made it.
    await this.store.update(servicePath(mahallaId, serviceId), {
      name,
      category,
      phone,
      description,
    });
  }

  async deleteService({ mahallaId, serviceId }: { readonly mahallaId: string; readonly serviceId: string }) {
    await this.store.delete(servicePath(mahallaId, serviceId));
  }
}
