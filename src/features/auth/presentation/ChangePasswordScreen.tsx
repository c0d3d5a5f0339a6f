/*
 * Shows the form for changing the password of the signed-in user. useFormSubmit holds the three
 * values, runs validatePasswordChange on them and hands them to the action, which calls the
 * authentication repository in two steps. On success the page reports it and closes itself.
 */
import { useAtomValue } from 'jotai';
import { useFormSubmit } from '../../../core/forms';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import {
  PageHeaderRow,
  PasswordField,
  showSuccessBar,
  usePasswordVisibility,
} from '../../../core/widgets';
import { authRepositoryProvider } from '../data';
import { validatePasswordChange } from './authForms';
import { AccountForm } from './components/AccountForm';
import { pushedPageStyle } from './components/authLayout';

/** A pushed page: the current password proves the user, then the new one replaces it. */
export function ChangePasswordScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const auth = useAtomValue(authRepositoryProvider);
  // The new password and its confirmation are shown or hidden together.
  const newVisibility = usePasswordVisibility();

  // The confirmation is there for validation; the action takes just the current and the new
  // password.
  const { busy, field, onSubmit } = useFormSubmit({
    initialValues: { current: '', next: '', confirmation: '' },
    validate: validatePasswordChange,
    action: async ({ current, next }, { isMounted }) => {
      // Must come before the change: if it rejects, the action ends here and the old password
      // stays in force.
      await auth.reauthenticate(current);
      await auth.changePassword(next);
      // The user may have left during the requests. The password is already changed by then, but
      // the success bar and the pop are skipped, since pop is meant to close this page.
      if (!isMounted()) return;
      showSuccessBar(l10n.passwordUpdated);
      navigator.pop();
    },
  });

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
          autoComplete="current-password"
          {...field('current')}
        />
        <PasswordField
          label={l10n.newPasswordLabel}
          autoComplete="new-password"
          visibility={newVisibility}
          {...field('next')}
        />
        <PasswordField
          label={l10n.confirmPasswordLabel}
          autoComplete="new-password"
          visibility={newVisibility}
          {...field('confirmation')}
        />
      </AccountForm>
    </main>
  );
}
