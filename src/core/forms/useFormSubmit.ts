import { useState, type FormEvent } from 'react';
import { failureText } from '../errors';
import { useL10n } from '../l10n';
import { useIsMounted } from '../navigation';
import { showErrorBar } from '../widgets/messageBars';
import { hasErrors, type FieldErrors } from './fieldErrors';

export interface SubmitSteps {
  /** Whether the screen is still shown; asked after every awaited step. */
  readonly isMounted: () => boolean;
  /** Ends the busy mark before the action does, when a pushed page takes over. */
  readonly clearBusy: () => void;
}

/** What one field of the form needs from it; spread into the field. */
export interface FormField {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** The message under the field since the last press, in the current language. */
  readonly error: string | undefined;
}

/** The texts of a form's fields, by field name. */
export type FormValues<Field extends string> = Readonly<Record<Field, string>>;

export interface FormSubmitOptions<Field extends string> {
  /** Every field of the form with the text it opens with. */
  readonly initialValues: FormValues<Field>;
  readonly validate: (values: FormValues<Field>) => FieldErrors<Field>;
  readonly action: (values: FormValues<Field>, steps: SubmitSteps) => Promise<void>;
}

/**
 * A form and its main button: the fields' texts, checked only when the button
 * is pressed; the screen is busy while the action runs, a failure shows in a
 * red bar, and busy ends with the action while the screen is still shown.
 */
export function useFormSubmit<Field extends string>({
  initialValues,
  validate,
  action,
}: FormSubmitOptions<Field>) {
  const l10n = useL10n();
  const isMounted = useIsMounted();
  const [values, setValues] = useState(initialValues);
  const [errors, setErrors] = useState<FieldErrors<Field>>({});
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    const found = validate(values);
    setErrors(found);
    if (hasErrors(found)) return;
    setBusy(true);
    try {
      await action(values, { isMounted, clearBusy: () => setBusy(false) });
    } catch (error) {
      if (isMounted()) showErrorBar(failureText(error, l10n));
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  return {
    busy,
    field: (name: Field): FormField => {
      const message = errors[name];
      return {
        value: values[name],
        onChange: (text) => setValues((current) => ({ ...current, [name]: text })),
        error: message && l10n[message],
      };
    },
    onSubmit: (event: FormEvent) => {
      event.preventDefault();
      if (!busy) void submit();
    },
  };
}
