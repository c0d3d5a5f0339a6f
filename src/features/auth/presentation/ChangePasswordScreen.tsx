import { useAtomValue } from 'jotai';
import { useState, type FormEvent } from 'react';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import { showErrorBar, showSuccessBar } from '../../../core/widgets';
import { useL10n } from '../../../l10n';
import { authRepositoryProvider } from '../data';
import { failureText } from './authFailure';
import { hasErrors, validatePasswordChange, type FieldErrors } from './authForms';
import { buttonGapStyle, formStyle, pushedPageStyle } from './widgets/authLayout';
import { MainButton } from './widgets/MainButton';
import { PageHeaderRow } from './widgets/PageHeaderRow';
import { PasswordField } from './widgets/PasswordField';

type Field = 'current' | 'next' | 'confirmation';

/** A pushed page: the current password proves the user, then the new one replaces it. */
export function ChangePasswordScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const auth = useAtomValue(authRepositoryProvider);
  const isMounted = useIsMounted();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [currentVisible, setCurrentVisible] = useState(false);
  // The new password and its confirmation are shown or hidden together.
  const [newVisible, setNewVisible] = useState(false);
  const [errors, setErrors] = useState<FieldErrors<Field>>({});
  const [busy, setBusy] = useState(false);

  const save = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    const found = validatePasswordChange({ current, next, confirmation });
    setErrors(found);
    if (hasErrors(found)) return;
    setBusy(true);
    try {
      await auth.reauthenticate(current);
      await auth.changePassword(next);
      if (!isMounted()) return;
      showSuccessBar(l10n.passwordUpdated);
      navigator.pop();
    } catch (error) {
      if (isMounted()) showErrorBar(failureText(error, l10n));
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  const toggleNew = () => setNewVisible((shown) => !shown);

  return (
    <main style={pushedPageStyle}>
      <PageHeaderRow
        title={l10n.changePasswordTitle}
        backLabel={l10n.backAction}
        onBack={() => navigator.pop()}
      />
      <form
        noValidate
        onSubmit={(event) => void save(event)}
        style={{ ...formStyle, marginTop: 16 }}
      >
        <PasswordField
          label={l10n.currentPasswordLabel}
          value={current}
          onChange={setCurrent}
          error={errors.current && l10n[errors.current]}
          visible={currentVisible}
          onToggleVisible={() => setCurrentVisible((shown) => !shown)}
          autoComplete="current-password"
        />
        <PasswordField
          label={l10n.newPasswordLabel}
          value={next}
          onChange={setNext}
          error={errors.next && l10n[errors.next]}
          visible={newVisible}
          onToggleVisible={toggleNew}
          autoComplete="new-password"
        />
        <PasswordField
          label={l10n.confirmPasswordLabel}
          value={confirmation}
          onChange={setConfirmation}
          error={errors.confirmation && l10n[errors.confirmation]}
          visible={newVisible}
          onToggleVisible={toggleNew}
          autoComplete="new-password"
        />
        <div style={buttonGapStyle}>
          <MainButton label={l10n.savePasswordButton} busy={busy} />
        </div>
      </form>
    </main>
  );
}
