import { useState, type FormEvent } from 'react';
import { useIsMounted } from '../../../core/navigation';
import { showErrorBar } from '../../../core/widgets';
import { useL10n } from '../../../core/l10n';
import { failureText } from './authFailure';
import { hasErrors, type FieldErrors } from './authForms';

export interface SubmitSteps {
  /** Whether the screen is still shown; asked after every awaited step. */
  readonly isMounted: () => boolean;
  /** Ends the busy mark before the action does, when a pushed page takes over. */
  readonly clearBusy: () => void;
}

/**
 * The main button of an account form: the form is checked only when it is
 * pressed, the screen is busy while the action runs, a failure shows in a red
 * bar, and busy ends with the action while the screen is still shown.
 */
export function useFormSubmit<Field extends string>(
  validate: () => FieldErrors<Field>,
  action: (steps: SubmitSteps) => Promise<void>,
) {
  const l10n = useL10n();
  const isMounted = useIsMounted();
  const [errors, setErrors] = useState<FieldErrors<Field>>({});
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    const found = validate();
    setErrors(found);
    if (hasErrors(found)) return;
    setBusy(true);
    try {
      await action({ isMounted, clearBusy: () => setBusy(false) });
    } catch (error) {
      if (isMounted()) showErrorBar(failureText(error, l10n));
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  return {
    busy,
    /** The message under a field since the last press, in the current language. */
    fieldError: (field: Field): string | undefined => {
      const message = errors[field];
      return message && l10n[message];
    },
    onSubmit: (event: FormEvent) => {
      event.preventDefault();
      if (!busy) void submit();
    },
  };
}
