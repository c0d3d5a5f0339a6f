/*
 * Sets a new password with the token of a confirmed verification, then takes the user back to
 * login. The form action hands password and token to the verification repository, shows a success
 * bar and leaves by one of two ways, depending on the route lying under the pushed pages.
 */
import { useAtomValue } from 'jotai';
import { useFormSubmit } from '../../../core/forms';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { ROUTES } from '../../../core/router/paths';
import { useRouterLocation } from '../../../core/router/shownRouteContext';
import { BackButton, PasswordField, showSuccessBar } from '../../../core/widgets';
import { phoneVerificationRepositoryProvider } from '../data';
import { validateNewPassword } from './authForms';
import { AccountForm } from './components/AccountForm';
import { pushedPageStyle, subtitleStyle, titleStyle } from './components/authLayout';

/**
 * The new password of the recovery flow, reached only in place of a
 * verification page whose token the bot confirmed.
 */
export function NewPasswordScreen({ token }: { readonly token: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const verification = useAtomValue(phoneVerificationRepositoryProvider);
  // Pages lie over the route the flow started on: login, or recovery opened by its path.
  const overRecoveryRoute = useRouterLocation().pathname === ROUTES.forgotPassword;

  const { busy, field, onSubmit } = useFormSubmit({
    initialValues: { password: '' },
    validate: validateNewPassword,
    action: async ({ password }, { isMounted }) => {
      // A rejection skips the lines below: no success bar is shown and the page stays open.
      await verification.resetPassword(password, token);
      if (!isMounted()) return;
      showSuccessBar(l10n.passwordUpdated);
      // Pushed pages leave the router's path as it was. Over the recovery route, popping to the
      // first page would only uncover the recovery form again, so login is opened by its path;
      // otherwise login already lies underneath and dropping the pages is enough.
      if (overRecoveryRoute) navigator.go(ROUTES.login);
      else navigator.popToFirst();
    },
  });

  return (
    <main style={pushedPageStyle}>
      <div>
        <BackButton label={l10n.backAction} onPress={() => navigator.pop()} />
      </div>
      <h1 style={{ ...titleStyle, marginTop: 16 }}>{l10n.newPasswordTitle}</h1>
      <p style={subtitleStyle}>{l10n.newPasswordText}</p>
      <AccountForm
        onSubmit={onSubmit}
        buttonLabel={l10n.savePasswordButton}
        busy={busy}
        marginTop={28}
      >
        <PasswordField
          label={l10n.newPasswordLabel}
          autoComplete="new-password"
          {...field('password')}
        />
      </AccountForm>
    </main>
  );
}
