import {
  BackendError,
  isBackendError,
  ServerValue,
  Timestamp,
  type AuthService,
  type DocumentStore,
  type WriteData,
} from '../../../core/backend/ports';
import type {
  ImageUploadService,
  PushNotificationService,
  UploadSource,
} from '../../../core/services';
import { profilePhotoPath, userPath } from '../../profile/data';
import { AuthException } from './authException';
import { _mapFirebaseError } from './authErrors';
import type { PhoneChangeFunction } from './phoneChangeFunction';
import { pseudoEmail } from './pseudoEmail';

const NOT_SIGNED_IN = 'Foydalanuvchi tizimga kirmagan';

/** Stored as `users/{uid}.gender`. */
export type ProfileGender = 'male' | 'female';

export interface Registration {
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
  /** Stored as given: the screens pass the twelve digits, e.g. 998901234567. */
  readonly phone: string;
}

export interface ProfileUpdate {
  readonly firstName: string;
  readonly lastName: string;
  readonly street: string;
  readonly houseNumber: string;
  /** Left as stored when absent. */
  readonly birthDate?: Date;
  /** Left as stored when absent. */
  readonly gender?: ProfileGender;
}

/** What proves a new number where the backend must change the account: the bot's token and the password. */
export interface PhoneProof {
  readonly verificationToken: string;
  readonly password: string;
}

export interface AuthRepositoryOptions {
  readonly pseudoEmailDomain: string;
  readonly imageUpload: Pick<ImageUploadService, 'uploadFile'>;
  readonly push: Pick<PushNotificationService, 'clearToken'>;
  /** The backend's change of e-mail, where the project refuses the app's own. */
  readonly phoneChange?: Pick<PhoneChangeFunction, 'changePhone'>;
}

// Only the auth service's own failures get the user's texts; anything else is a fault to see as it is.
function authFailure(error: unknown): unknown {
  return error instanceof BackendError ? new AuthException(_mapFirebaseError(error.code)) : error;
}

async function authCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw authFailure(error);
  }
}

/**
 * Signs in, creates accounts, changes passwords and phone numbers, signs
 * out, and writes the user's own editable profile fields. Accounts are
 * e-mail accounts whose e-mail is made from the phone number.
 */
export class AuthRepository {
  constructor(
    private readonly auth: AuthService,
    private readonly store: DocumentStore,
    private readonly options: AuthRepositoryOptions,
  ) {}

  async signIn(phone: string, password: string): Promise<void> {
    await authCall(() => this.auth.signIn(this.emailOf(phone), password));
  }

  /** For a phone already confirmed by the bot: creates the account, signed in, and its profile. */
  async registerWithVerifiedPhone({
    firstName,
    lastName,
    password,
    phone,
  }: Registration): Promise<void> {
    const user = await authCall(() => this.auth.createAccount(this.emailOf(phone), password));
    if (!user.uid) throw new AuthException('Foydalanuvchi yaratishda xatolik yuz berdi');
    // A failed write leaves the account without a profile; the failure reaches the screen.
    await this.store.set(userPath(user.uid), {
      firstName,
      lastName,
      phone,
      phoneVerified: true,
      createdAt: ServerValue.serverTimestamp(),
      mahallaId: null,
    });
  }

  async updateProfile({
    firstName,
    lastName,
    street,
    houseNumber,
    birthDate,
    gender,
  }: ProfileUpdate): Promise<void> {
    const uid = this.signedInUid();
    const fields: WriteData = { firstName, lastName, street, houseNumber };
    if (birthDate) fields.birthDate = Timestamp.fromDate(birthDate);
    if (gender) fields.gender = gender;
    await this.store.update(userPath(uid), fields);
  }

  /** Replaces the profile photo at its one path and gives its public link. */
  async updateProfilePhoto(image: UploadSource): Promise<string> {
    const uid = this.signedInUid();
    const url = await this.options.imageUpload.uploadFile(image, profilePhotoPath(uid));
    await this.store.update(userPath(uid), { photoUrl: url });
    return url;
  }

  async updateProfileBanner(bannerId: string): Promise<void> {
    const uid = this.signedInUid();
    await this.store.update(userPath(uid), { profileBannerId: bannerId });
  }

  /** Proves the password again, before a change of password or phone. */
  async reauthenticate(password: string): Promise<void> {
    const email = this.auth.currentUser()?.email;
    if (!email) throw new AuthException(NOT_SIGNED_IN);
    await authCall(() => this.auth.reauthenticate(email, password));
  }

  async changePassword(newPassword: string): Promise<void> {
    this.signedInUid();
    await authCall(() => this.auth.updatePassword(newPassword));
  }

  /**
   * Moves the account to the new number's e-mail, then stores the number.
   * A project with e-mail enumeration protection refuses the change here;
   * the backend then makes it, given the verified token of the new number.
   * A refused e-mail change leaves the stored number as it was.
   */
  async changePhoneNumber(phone: string, proof?: PhoneProof): Promise<void> {
    const uid = this.signedInUid();
    const email = this.emailOf(phone);
    try {
      await this.auth.updateEmail(email);
    } catch (error) {
      const { phoneChange } = this.options;
      const refusedHere = isBackendError(error, 'operation-not-allowed');
      if (!refusedHere || !proof || !phoneChange) throw authFailure(error);
      const idToken = await authCall(() => this.auth.getIdToken());
      if (idToken === null) throw new AuthException(NOT_SIGNED_IN);
      await phoneChange.changePhone(idToken, proof.verificationToken);
      // A change made by the backend ends the account's sessions: sign in again, by the new number.
      await authCall(() => this.auth.signIn(email, proof.password));
    }
    await this.store.update(userPath(uid), { phone });
  }

  /** Removes the device token from the profile, then signs out; the token's removal cannot stop it. */
  async signOut(): Promise<void> {
    const user = this.auth.currentUser();
    if (user) {
      try {
        await this.options.push.clearToken(user.uid);
      } catch {
        // A stale token only sends this device pushes meant for the old user.
      }
    }
    await this.auth.signOut();
  }

  private emailOf(phone: string): string {
    return pseudoEmail(phone, this.options.pseudoEmailDomain);
  }

  private signedInUid(): string {
    const user = this.auth.currentUser();
    if (!user) throw new AuthException(NOT_SIGNED_IN);
    return user.uid;
  }
}
