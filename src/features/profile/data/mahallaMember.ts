import type { DocumentData } from '../../../core/backend/ports';
import { RecordOf } from '../../../core/utils/recordOf';
import { storedFields } from '../../../core/utils/storedFields';
import { userPath } from './paths';
import { readUserRole, type UserRole } from './userRole';

export interface MahallaMemberFields {
  readonly uid: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly role: UserRole;
  readonly photoUrl: string | null;
  readonly isOnline: boolean;
  readonly lastSeenAt: Date | null;
  readonly phoneVisible: boolean;
  readonly staffTitle: string | null;
  readonly street: string | null;
  readonly profileBannerId: string | null;
}

/** A member of a mahalla as the others see him, always read from his `users/{uid}`. */
export class MahallaMember extends RecordOf<MahallaMemberFields>() {
  static fromFirestore(uid: string, data: DocumentData): MahallaMember {
    const fields = storedFields(data, userPath(uid));
    // Who hides his activity is never shown online or with a last-seen time.
    const activityVisible = fields.bool('lastSeenVisible', true);
    const isOnline = fields.bool('isOnline', false);
    const lastSeenAt = fields.optionalDate('lastSeenAt');
    return new MahallaMember({
      uid,
      firstName: fields.string('firstName', ''),
      lastName: fields.string('lastName', ''),
      phone: fields.string('phone', ''),
      role: readUserRole(fields.optionalString('role')),
      photoUrl: fields.optionalString('photoUrl'),
      isOnline: activityVisible && isOnline,
      lastSeenAt: activityVisible ? lastSeenAt : null,
      phoneVisible: fields.bool('phoneVisible', false),
      staffTitle: fields.optionalString('staffTitle'),
      street: fields.optionalString('street'),
      profileBannerId: fields.optionalString('profileBannerId'),
    });
  }

  /** First and last name joined by a blank, trimmed: empty for a member without a name. */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`.trim();
  }
}
