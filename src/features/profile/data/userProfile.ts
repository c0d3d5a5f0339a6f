/*
 * Turns the stored fields of a profile document into an immutable-typed record that the app can
 * read without handling missing values itself. fromFirestore reads each field through one reader
 * bound to the document's path, with role and gender passing through their own readers, so an
 * unknown role becomes citizen and an unknown gender becomes null. Changes are made by building a
 * new record, not by writing to the old one.
 */
import type { DocumentData } from '../../../core/backend/ports';
import { RecordOf } from '../../../core/utils/recordOf';
import { storedFields } from '../../../core/utils/storedFields';
import { readUserGender, type UserGender } from './userGender';
import { readUserRole, type UserRole } from './userRole';

export interface UserProfileFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  /** The current mahalla: his own, or the one a super administrator chose. */
  readonly mahallaId: string | null;
  readonly role: UserRole;
  readonly staffTitle: string | null;
  readonly verifiedBadge: boolean;
  readonly photoUrl: string | null;
  readonly birthDate: Date | null;
  readonly address: string | null;
  readonly street: string | null;
  readonly houseNumber: string | null;
  readonly gender: UserGender | null;
  /**
   * Read with false as its fallback, whereas lastSeenVisible falls back to true, so the two
   * switches start from opposite sides.
   */
  readonly phoneVisible: boolean;
  readonly lastSeenVisible: boolean;
  readonly blockedUids: readonly string[];
  readonly profileBannerId: string | null;
}

/**
 * The signed-in user's profile, from `users/{uid}`. It carries no user id:
 * the id is always the signed-in user's.
 */
export class UserProfile extends RecordOf<UserProfileFields>() {
  /** `path` names the document in a failure. */
  static fromFirestore(data: DocumentData, path: string): UserProfile {
    const fields = storedFields(data, path);
    return new UserProfile({
      firstName: fields.string('firstName', ''),
      lastName: fields.string('lastName', ''),
      phone: fields.string('phone', ''),
      mahallaId: fields.optionalString('mahallaId'),
      role: readUserRole(fields.optionalString('role')),
      staffTitle: fields.optionalString('staffTitle'),
      verifiedBadge: fields.bool('verifiedBadge', false),
      photoUrl: fields.optionalString('photoUrl'),
      birthDate: fields.optionalDate('birthDate'),
      address: fields.optionalString('address'),
      street: fields.optionalString('street'),
      houseNumber: fields.optionalString('houseNumber'),
      gender: readUserGender(fields.optionalString('gender')),
      phoneVisible: fields.bool('phoneVisible', false),
      lastSeenVisible: fields.bool('lastSeenVisible', true),
      blockedUids: Object.freeze(fields.stringList('blockedUids')),
      profileBannerId: fields.optionalString('profileBannerId'),
    });
  }

  /** Street and house number joined by ", ", else the free-form address. */
  get displayAddress(): string | null {
    // Null and empty parts both drop out, so no stray comma appears: street "Navoiy" with house
    // "12" gives "Navoiy, 12", and house "12" alone gives "12".
    const parts = [this.street, this.houseNumber].filter((part) => part !== null && part !== '');
    return parts.length > 0 ? parts.join(', ') : this.address;
  }

  withMahallaId(mahallaId: string | null): UserProfile {
    // The new value must come after the spread, or the old mahallaId would win.
    return new UserProfile({ ...this, mahallaId });
  }
}
