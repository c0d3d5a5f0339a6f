// What the rules know of whoever asks: his sign-in and his own profile,
// read from the store the way firestore.rules reads it with get().
import type { DocumentData } from '../../contract/ports';
import type { Caller, DocumentLookup } from '../engine';
import { isString } from './fields';

export const profilePath = (uid: string) => `users/${uid}`;

export class CallerFacts {
  private profileRead: { readonly data: DocumentData | null } | undefined;

  constructor(
    readonly caller: Caller | null,
    private readonly get: DocumentLookup,
  ) {}

  get signedIn(): boolean {
    return this.caller !== null;
  }

  /** The caller's id; '' when nobody is signed in, which names no document. */
  get uid(): string {
    return this.caller?.uid ?? '';
  }

  is(uid: unknown): boolean {
    return this.caller !== null && this.caller.uid === uid;
  }

  /** His own `users` document, read once per request. */
  profile(): DocumentData | null {
    if (this.caller === null) return null;
    this.profileRead ??= { data: this.get(profilePath(this.caller.uid)) };
    return this.profileRead.data;
  }

  /** An account without a profile (one made past the bot, say) writes nothing. */
  hasProfile(): boolean {
    return this.profile() !== null;
  }

  role(): string {
    const role = this.profile()?.['role'];
    return isString(role) ? role : 'citizen';
  }

  /** The mahalla of his own profile; null for none (an empty id counts as none). */
  mahalla(): string | null {
    const id = this.profile()?.['mahallaId'];
    return isString(id) && id !== '' ? id : null;
  }

  isSuperAdmin(): boolean {
    return this.role() === 'superAdmin';
  }

  /** A member of the mahalla, or a super administrator, who works in every mahalla. */
  isMemberOf(mahallaId: string): boolean {
    return this.isSuperAdmin() || this.mahalla() === mahallaId;
  }

  isStaffOf(mahallaId: string): boolean {
    const role = this.role();
    return (
      this.isSuperAdmin() || (this.mahalla() === mahallaId && (role === 'staff' || role === 'rais'))
    );
  }

  isRaisOf(mahallaId: string): boolean {
    return this.isSuperAdmin() || (this.mahalla() === mahallaId && this.role() === 'rais');
  }

  /** The digits before the at sign of his account's e-mail: his phone number. */
  emailDigits(): string | null {
    const email = this.caller?.email;
    return email ? (email.split('@')[0] as string) : null;
  }
}
