// The forms of the sign-in, registration, recovery and change screens. They are
// checked only when the main button is pressed; each failed field names its message.
import { isCompletePhone } from '../../../core/utils/phoneInput';
import type { MessageName } from '../../../l10n';

export type FieldErrors<Field extends string> = Partial<Record<Field, MessageName>>;

const MIN_PASSWORD_LENGTH = 6;

// Passwords are counted and compared exactly as typed: spaces are characters like any other.
const phoneError = (phone: string): MessageName | undefined =>
  isCompletePhone(phone) ? undefined : 'phoneIncomplete';

const newPasswordError = (password: string): MessageName | undefined =>
  password.length >= MIN_PASSWORD_LENGTH ? undefined : 'passwordTooShort';

// The current password only has to be there; re-authentication judges it.
const currentPasswordError = (password: string): MessageName | undefined =>
  password.length > 0 ? undefined : 'passwordTooShort';

function failed<Field extends string>(
  checks: Record<Field, MessageName | undefined>,
): FieldErrors<Field> {
  const errors: FieldErrors<Field> = {};
  for (const field of Object.keys(checks) as Field[]) {
    const error = checks[field];
    if (error) errors[field] = error;
  }
  return errors;
}

export const hasErrors = (errors: FieldErrors<string>): boolean => Object.keys(errors).length > 0;

export function validateLogin(form: { phone: string; password: string }) {
  return failed({ phone: phoneError(form.phone), password: newPasswordError(form.password) });
}

export function validateRegistration(form: {
  firstName: string;
  lastName: string;
  phone: string;
  password: string;
}) {
  return failed({
    firstName: form.firstName.trim() ? undefined : 'firstNameRequired',
    lastName: form.lastName.trim() ? undefined : 'lastNameRequired',
    phone: phoneError(form.phone),
    password: newPasswordError(form.password),
  });
}

export function validateRecoveryPhone(form: { phone: string }) {
  return failed({ phone: phoneError(form.phone) });
}

export function validateNewPassword(form: { password: string }) {
  return failed({ password: newPasswordError(form.password) });
}

export function validatePasswordChange(form: {
  current: string;
  next: string;
  confirmation: string;
}) {
  return failed({
    current: currentPasswordError(form.current),
    next: newPasswordError(form.next),
    confirmation: form.confirmation === form.next ? undefined : 'passwordsMismatch',
  });
}

export function validatePhoneChange(form: { phone: string; current: string }) {
  return failed({ phone: phoneError(form.phone), current: currentPasswordError(form.current) });
}
