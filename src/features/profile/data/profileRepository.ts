import type { DocumentData, DocumentStore } from '../../../core/backend/ports';
import { userPath } from './paths';

/** Reads the signed-in user's profile document, `users/{uid}`. */
export class ProfileRepository {
  constructor(private readonly store: Pick<DocumentStore, 'get'>) {}

  /** The profile's stored fields, read once; null when the user has no profile. */
  async fetchStoredProfile(uid: string): Promise<DocumentData | null> {
    return (await this.store.get(userPath(uid))).data;
  }
}
