// Here, above the areas, because it names the failures of all of them: every
// kind the app throws, and what the user reads for it.
import { describe, expect, it } from 'vitest';
import { BackendError } from '../core/backend/ports';
import { failureText, UserFacingException } from '../core/errors';
import { ImageUploadException } from '../core/services';
import { AuthException, PhoneVerificationException } from '../features/auth/data';
import { AppLocalizationsRu, AppLocalizationsUz, AppLocalizationsUzCyrl } from '../l10n';

/**
 * A symbol can't be equal to any message text, so this marker never gets mixed up with an expected
 * string.
 */
const OWN_TEXT = Symbol('its own text');

/**
 * Each row is a name for the test title, the thrown value, and what should be shown. 'generic' is
 * only a marker too: the tests put the actual message in its place. The last two rows aren't Error
 * objects, because JavaScript can throw any value.
 */
const failures: [string, unknown, string | typeof OWN_TEXT][] = [
  ['an AuthException', new AuthException("Telefon raqam yoki parol noto'g'ri"), OWN_TEXT],
  [
    'a PhoneVerificationException',
    new PhoneVerificationException('Tasdiqlash boshlanmadi'),
    OWN_TEXT,
  ],
  ['an ImageUploadException', new ImageUploadException('Fayl hajmi juda katta'), OWN_TEXT],
  ['a UserFacingException', new UserFacingException('Foydalanuvchi tizimga kirmagan'), OWN_TEXT],
  ['a BackendError', new BackendError('permission-denied'), 'generic'],
  ['an Error', new Error('socket closed'), 'generic'],
  ['a TypeError', new TypeError('x is undefined'), 'generic'],
  ['a thrown text', 'offline', 'generic'],
  ['nothing at all', undefined, 'generic'],
];

describe('failureText', () => {
  it.each([
    ['Uzbek Latin', AppLocalizationsUz, 'Kutilmagan xatolik yuz berdi'],
    ['Uzbek Cyrillic', AppLocalizationsUzCyrl, 'Кутилмаган хатолик юз берди'],
    ['Russian', AppLocalizationsRu, 'Произошла непредвиденная ошибка'],
  ])(
    'in %s shows each failure as its own text or the generic message',
    (_language, l10n, generic) => {
      // All nine failures are checked in each of the three languages, 27 checks in all.
      for (const [_kind, error, shown] of failures) {
        // The cast is reached only for rows marked `OWN_TEXT`, which all hold exceptions with a
        // message.
        expect(failureText(error, l10n)).toBe(
          shown === OWN_TEXT ? (error as Error).message : generic,
        );
      }
    },
  );

  // A screen's fallback replaces the generic message but not an exception's own text: 'offline'
  // gives the fallback, while the AuthException still shows its message.
  it.each(failures)('shows %s with a screen’s own fallback', (_kind, error, shown) => {
    expect(failureText(error, AppLocalizationsUz, 'telegramFollowUpFailed')).toBe(
      shown === OWN_TEXT ? (error as Error).message : "Xatolik yuz berdi. Qayta urinib ko'ring",
    );
  });
});
