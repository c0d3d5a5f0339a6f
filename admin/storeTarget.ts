// The tool's reads and writes over the document store port: the local
// backend's engine on its data folder speaks it, and so does a Firebase
// project through firebase-admin (see firebaseTarget.ts).
import {
  ServerValue,
  type DocumentData,
  type DocumentStore,
  type WriteData,
} from '../contract/ports';
import type { AdminTarget, MahallaRow, MemberRow } from './target';

/**
 * A missing field or one of another type reads as '', so a malformed document still gives a usable
 * row.
 */
const text = (data: DocumentData, field: string): string =>
  typeof data[field] === 'string' ? (data[field] as string) : '';

/**
 * A coordinate that is not stored as a number leaves its key out of the row, instead of setting it
 * to undefined.
 */
function mahallaRow(id: string, data: DocumentData): MahallaRow {
  return {
    id,
    name: text(data, 'name'),
    district: text(data, 'district'),
    ...(typeof data.latitude === 'number' ? { latitude: data.latitude } : {}),
    ...(typeof data.longitude === 'number' ? { longitude: data.longitude } : {}),
  };
}

function memberRow(uid: string, data: DocumentData): MemberRow {
  return {
    uid,
    firstName: text(data, 'firstName'),
    lastName: text(data, 'lastName'),
    phone: text(data, 'phone'),
    mahallaId: typeof data.mahallaId === 'string' ? data.mahallaId : null,
  };
}

/** The part of the store the tool uses. */
export type AdminStore = Pick<DocumentStore, 'get' | 'set' | 'update' | 'query'>;

/**
 * Builds the target on four store operations, so the local engine and Firestore share the same
 * rules. It keeps no state between calls; `close` is the caller's own cleanup, passed through
 * unchanged.
 */
export function storeTarget(
  store: AdminStore,
  description: string,
  close: () => Promise<void>,
): AdminTarget {
  return {
    description,
    async putMahalla(id, fields) {
      const path = `mahallas/${id}`;
      // This read settles two things: whether a name is required, and which word is returned.
      // Setting only --district on an unknown id throws before anything is written.
      const exists = (await store.get(path)).data !== null;
      if (!exists && fields.name === undefined) {
        throw new Error(`mahalla ${id} does not exist yet: give it a --name`);
      }
      // A merge: the boundary drawn in the app and fields not named stay.
      await store.set(path, { ...fields } as WriteData, { merge: true });
      return exists ? 'updated' : 'created';
    },
    async getMahalla(id) {
      const { data } = await store.get(`mahallas/${id}`);
      return data && mahallaRow(id, data);
    },
    async listMahallas() {
      const { docs } = await store.query({ collection: 'mahallas' });
      // Names compare by UTF-16 code units, not by locale, so "Zarafshon" sorts before "aziz".
      return docs
        .map((doc) => mahallaRow(doc.id, doc.data))
        .sort((a, b) => ((a.name ?? '') < (b.name ?? '') ? -1 : 1));
    },
    async findMember(uidOrPhone) {
      // Exactly twelve digits mean a phone, e.g. 998902000005. Anything else is read directly as a
      // document id under `users`. memberKey produces the same form, so the two must change
      // together.
      if (!/^[0-9]{12}$/.test(uidOrPhone)) {
        const { data } = await store.get(`users/${uidOrPhone}`);
        return data && memberRow(uidOrPhone, data);
      }
      // Two results are enough to tell a single match from a shared phone, without reading further
      // profiles.
      const { docs } = await store.query({
        collection: 'users',
        filters: [{ field: 'phone', op: '==', value: uidOrPhone }],
        limit: 2,
      });
      // Picking one of several profiles could give a role or badge to the wrong person.
      if (docs.length > 1) throw new Error(`more than one profile has the phone ${uidOrPhone}`);
      return docs[0] ? memberRow(docs[0].id, docs[0].data) : null;
    },
    async updateMember(uid, change) {
      const data: WriteData = {};
      for (const [field, value] of Object.entries(change)) {
        // An undefined field is skipped and null becomes a delete marker: `{ staffTitle: null }`
        // removes the title. A `verifiedBadge` of false is neither, so it is stored as false.
        if (value !== undefined) data[field] = value === null ? ServerValue.delete() : value;
      }
      // An update changes just the named fields. In Firestore it also fails when the document does
      // not exist, where a set would create a profile holding nothing else.
      await store.update(`users/${uid}`, data);
    },
    close,
  };
}
