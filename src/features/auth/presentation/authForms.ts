// The checks of the sign-in, registration, recovery and change forms.
import { failedFields } from '../../../core/forms';
import { isCompletePhone } from '../../../core/utils/phoneInput';
import type { MessageName } from '../../../l10n';

/**
 * Counted in UTF-16 units, so an emoji outside the basic plane counts as two.
 */
const MIN_PASSWORD_LENGTH = 6;

// Passwords are counted and compared exactly as typed: spaces are characters like any other.
const phoneError = (phone: string): MessageName | undefined =>
  isCompletePhone(phone) ? undefined : 'phoneIncomplete';

/**
 * The bound is inclusive: "abcde" fails with length 5, while "abcdef" and six spaces both pass.
 */
const newPasswordError = (password: string): MessageName | undefined =>
  password.length >= MIN_PASSWORD_LENGTH ? undefined : 'passwordTooShort';

// The current password only has to be there; re-authentication judges it.
const currentPasswordError = (password: string): MessageName | undefined =>
  password.length > 0 ? undefined : 'passwordTooShort';

/**
 * Sign-in applies the same minimum length as a new password, so raising the minimum would also
 * turn away existing shorter passwords at this form.
 */
export function validateLogin(form: { phone: string; password: string }) {
  return failedFields({ phone: phoneError(form.phone), password: newPasswordError(form.password) });
}

export function validateRegistration(form: {
  firstName: string;
  lastName: string;
  phone: string;
  password: string;
}) {
  // Names are trimmed only for the test, so "  " counts as missing while " Ali" passes; the
  // caller's own values keep their spaces.
  return failedFields({
    firstName: form.firstName.trim() ? undefined : 'firstNameRequired',
    lastName: form.lastName.trim() ? undefined : 'lastNameRequired',
    phone: phoneError(form.phone),
    password: newPasswordError(form.password),
  });
}

export function validateRecoveryPhone(form: { phone: string }) {
  return failedFields({ phone: phoneError(form.phone) });
}

export function validateNewPassword(form: { password: string }) {
  return failedFields({ password: newPasswordError(form.password) });
}

/**
 * The current password may be shorter than the minimum: "abc" passes there but fails as the next
 * one.
 */
export function validatePasswordChange(form: {
  current: string;
  next: string;
  confirmation: string;
}) {
  // With both new fields empty the confirmation equals the next password, so the error lands on
  // `next` alone. "secret12" against "secret12 " is a mismatch.
  return failedFields({
    current: currentPasswordError(form.current),
    next: newPasswordError(form.next),
    confirmation: form.confirmation === form.next ? undefined : 'passwordsMismatch',
  });
}

export function validatePhoneChange(form: { phone: string; current: string }) {
  return failedFields({
    phone: phoneError(form.phone),
    current: currentPasswordError(form.current),
  });
}
