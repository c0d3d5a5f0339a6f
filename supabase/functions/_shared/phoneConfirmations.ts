// The confirmed phones a Firebase project's rules read: when the bot has
// seen the user's own contact, `phoneConfirmations/{digits}` holds until
// when that confirmation lets a profile be created with the number.
// Written only by the service account; the rules let no client near it.
import { callGoogleApi } from './googleApi.ts';
import { firestoreDocumentsUrl, type FirestoreSettings } from './firestoreRest.ts';
import { cleanPhoneDigits } from './phone.ts';

export const PHONE_CONFIRMATIONS = 'phoneConfirmations';

export interface PhoneConfirmations {
  /** Records the phone ("+998…") as confirmed until `expiresAt` (milliseconds since the epoch). */
  record(phone: string, expiresAt: number): Promise<void>;
}

/** The local backend admits accounts itself (server/functions/accountAdmission.ts). */
export const NO_PHONE_CONFIRMATIONS: PhoneConfirmations = { record: async () => {} };

export function firestorePhoneConfirmations(settings: FirestoreSettings): PhoneConfirmations {
  const documents = firestoreDocumentsUrl(settings);
  return {
    async record(phone, expiresAt) {
      // Digits as the profile's `phone` keeps them, so the rules find it by that field.
      const digits = cleanPhoneDigits(phone);
      // Without a mask the whole document is replaced, or made when absent.
      await callGoogleApi(
        settings.http,
        settings.accessToken,
        'PATCH',
        `${documents}/${PHONE_CONFIRMATIONS}/${digits}`,
        { fields: { expiresAt: { timestampValue: new Date(expiresAt).toISOString() } } },
      );
    },
  };
}
