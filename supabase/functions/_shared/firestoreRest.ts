// Where Firestore's REST interface keeps a project's documents, for the
// service account's writes past the rules.
import type { AccessTokens } from './googleAuth.ts';

export interface FirestoreSettings {
  readonly projectId: string;
  readonly accessToken: AccessTokens;
  readonly http: typeof fetch;
  /** `https://firestore.googleapis.com`, or the emulator's `http://host:port`. */
  readonly baseUrl?: string;
}

/** The address of the default database's documents. */
export function firestoreDocumentsUrl(settings: FirestoreSettings): string {
  const base = settings.baseUrl ?? 'https://firestore.googleapis.com';
  return `${base}/v1/projects/${encodeURIComponent(settings.projectId)}/databases/(default)/documents`;
}
