import { useAtomValue } from 'jotai';
import { useState, type FormEvent } from 'react';
import { useLocation } from 'react-router';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import { ROUTES } from '../../../core/router/paths';
import { showErrorBar, showSuccessBar } from '../../../core/widgets';
import { useL10n } from '../../../l10n';
import { phoneVerificationRepositoryProvider } from '../data';
import { failureText } from './authFailure';
import { hasErrors, validateNewPassword, type FieldErrors } from './authForms';
import {
  buttonGapStyle,
  formStyle,
  pushedPageStyle,
  subtitleStyle,
  titleStyle,
} from './widgets/authLayout';
import { BackButton } from './widgets/BackButton';
import { MainButton } from './widgets/MainButton';
import { PasswordField } from './widgets/PasswordField';

/**
 * The new password of the recovery flow, reached only in place of a
 * verification page whose token the bot confirmed.
 */
export function NewPasswordScreen({ token }: { readonly token: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const verification = useAtomValue(phoneVerificationRepositoryProvider);
  const isMounted = useIsMounted();
  // Pages lie over the route the flow started on: login, or recovery opened by its path.
  const overRecoveryRoute = useLocation().pathname === ROUTES.forgotPassword;
  const [password, setPassword] = useState('');
  const [visible, setVisible] = useState(false);
  const [errors, setErrors] = useState<FieldErrors<'password'>>({});
  const [busy, setBusy] = useState(false);

  const save = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    const found = validateNewPassword({ password });
    setErrors(found);
    if (hasErrors(found)) return;
    setBusy(true);
    try {
      await verification.resetPassword(password, token);
      if (!isMounted()) return;
      showSuccessBar(l10n.passwordUpdated);
      if (overRecoveryRoute) navigator.go(ROUTES.login);
      else navigator.popToFirst();
    } catch (error) {
      if (isMounted()) showErrorBar(failureText(error, l10n));
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  return (
    <main style={pushedPageStyle}>
      <div>
        <BackButton label={l10n.backAction} onPress={() => navigator.pop()} />
      </div>
      <h1 style={{ ...titleStyle, marginTop: 16 }}>{l10n.newPasswordTitle}</h1>
      <p style={subtitleStyle}>{l10n.newPasswordText}</p>
      <form
        noValidate
        onSubmit={(event) => void save(event)}
        style={{ ...formStyle, marginTop: 28 }}
      >
        <PasswordField
          label={l10n.newPasswordLabel}
          value={password}
          onChange={setPassword}
          error={errors.password && l10n[errors.password]}
          visible={visible}
          onToggleVisible={() => setVisible((shown) => !shown)}
          autoComplete="new-password"
        />
        <div style={buttonGapStyle}>
          <MainButton label={l10n.savePasswordButton} busy={busy} />
        </div>
      </form>
    </main>
  );
}
