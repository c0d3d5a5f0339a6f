import type { AuthService, BatchWrite, DocumentStore } from '../../../core/backend/ports';
import { userPath } from '../../../core/services/paths';
import { _extractMahallaId } from './mahallaCode';
import { MahallaInfo, type LatLng } from './mahallaInfo';
import { MahallaNotFoundException } from './mahallaNotFoundException';
import { mahallaMemberPath, mahallaPath, mahallasPath } from './paths';

const NOT_FOUND = 'Mahalla topilmadi. QR kodni tekshiring.';
const NOT_SIGNED_IN = 'Foydalanuvchi tizimga kirmagan';

// Plain character codes: upper case before lower case, Latin before Cyrillic.
const byName = (a: MahallaInfo, b: MahallaInfo) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** Finds mahallas by their code, reads them, joins the user to one and stores a boundary. */
export class MahallaRepository {
  constructor(
    private readonly store: DocumentStore,
    private readonly auth: Pick<AuthService, 'currentUser'>,
  ) {}

  /** The mahalla the scanned or typed text names; a missing one is a MahallaNotFoundException. */
  async lookupByQrCode(text: string): Promise<MahallaInfo> {
    const found = await this.fetchMahallaInfo(_extractMahallaId(text));
    if (!found) throw new MahallaNotFoundException(NOT_FOUND);
    return found;
  }

  /** The mahalla, or null when there is no such document. */
  async fetchMahallaInfo(mahallaId: string): Promise<MahallaInfo | null> {
    const { id, data } = await this.store.get(mahallaPath(mahallaId));
    return data ? MahallaInfo.fromFirestore(id, data) : null;
  }

  /** Every mahalla, by name. */
  async fetchAllMahallas(): Promise<MahallaInfo[]> {
    const { docs } = await this.store.query({ collection: mahallasPath });
    return docs.map((doc) => MahallaInfo.fromFirestore(doc.id, doc.data)).sort(byName);
  }

  /**
   * Makes the signed-in user a member of the mahalla, leaving his previous
   * one, in one commit: all of it happens or none.
   */
  async attachUserToMahalla(mahallaId: string): Promise<void> {
    const uid = this.auth.currentUser()?.uid;
    if (!uid) throw new MahallaNotFoundException(NOT_SIGNED_IN);
    const previous = (await this.store.get(userPath(uid))).data?.['mahallaId'];
    const writes: BatchWrite[] = [
      // Only the mahalla: his role and everything else stay as they are.
      { type: 'update', path: userPath(uid), data: { mahallaId } },
      { type: 'set', path: mahallaMemberPath(mahallaId, uid), data: { uid } },
    ];
    if (typeof previous === 'string' && previous !== '' && previous !== mahallaId) {
      writes.push({ type: 'delete', path: mahallaMemberPath(previous, uid) });
    }
    await this.store.commit(writes);
  }

  /** Replaces the mahalla's boundary by these vertices, in their order. */
  async saveBoundary(mahallaId: string, points: readonly LatLng[]): Promise<void> {
    await this.store.update(mahallaPath(mahallaId), {
      boundary: points.map(({ latitude, longitude }) => ({ lat: latitude, lng: longitude })),
    });
  }
}
