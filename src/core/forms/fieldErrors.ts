// A form is checked only when its main button is pressed; each failed field names its message.
import type { MessageName } from '../../l10n';

export type FieldErrors<Field extends string> = Partial<Record<Field, MessageName>>;

/** The fields whose check found a message, from one check per field. */
export function failedFields<Field extends string>(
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
