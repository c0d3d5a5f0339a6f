import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useNavigator } from '../../../core/navigation';
import { showSuccessBar } from '../../../core/widgets';
import { useL10n } from '../../../core/l10n';
import { authRepositoryProvider } from '../data';
import { validatePasswordChange } from './authForms';
import { useFormSubmit } from './useFormSubmit';
import { AccountForm } from './widgets/AccountForm';
import { pushedPageStyle } from './widgets/authLayout';
import { PageHeaderRow } from './widgets/PageHeaderRow';
import { PasswordField } from './widgets/PasswordField';

/** A pushed page: the current password proves the user, then the new one replaces it. */
export function ChangePasswordScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const auth = useAtomValue(authRepositoryProvider);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [currentVisible, setCurrentVisible] = useState(false);
  // The new password and its confirmation are shown or hidden together.
  const [newVisible, setNewVisible] = useState(false);

  const { busy, fieldError, onSubmit } = useFormSubmit(
    () => validatePasswordChange({ current, next, confirmation }),
    async ({ isMounted }) => {
      await auth.reauthenticate(current);
      await auth.changePassword(next);
      if (!isMounted()) return;
      showSuccessBar(l10n.passwordUpdated);
      navigator.pop();
    },
  );

  const toggleNew = () => setNewVisible((shown) => !shown);

  return (
    <main style={pushedPageStyle}>
      <PageHeaderRow
        title={l10n.changePasswordTitle}
        backLabel={l10n.backAction}
        onBack={() => navigator.pop()}
      />
      <AccountForm
        onSubmit={onSubmit}
        buttonLabel={l10n.savePasswordButton}
        busy={busy}
        marginTop={16}
      >
        <PasswordField
          label={l10n.currentPasswordLabel}
          value={current}
          onChange={setCurrent}
          error={fieldError('current')}
          visible={currentVisible}
          onToggleVisible={() => setCurrentVisible((shown) => !shown)}
          autoComplete="current-password"
        />
        <PasswordField
          label={l10n.newPasswordLabel}
          value={next}
          onChange={setNext}
          error={fieldError('next')}
          visible={newVisible}
          onToggleVisible={toggleNew}
          autoComplete="new-password"
        />
        <PasswordField
          label={l10n.confirmPasswordLabel}
          value={confirmation}
          onChange={setConfirmation}
          error={fieldError('confirmation')}
          visible={newVisible}
          onToggleVisible={toggleNew}
          autoComplete="new-password"
        />
      </AccountForm>
    </main>
  );
}
