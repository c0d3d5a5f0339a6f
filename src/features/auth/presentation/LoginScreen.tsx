import { useAtomValue } from 'jotai';
import { useState, type CSSProperties, type FormEvent } from 'react';
import { AppImages, assetUrl } from '../../../assets/appImages';
import { backendProvider } from '../../../core/backend';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import { ROUTES } from '../../../core/router/paths';
import { AppShadows, AppTextColors, AppTextStyles } from '../../../core/theme';
import { cleanPhoneDigits, PHONE_FIELD_PREFIX } from '../../../core/utils/phoneInput';
import { showErrorBar } from '../../../core/widgets';
import { PhoneField } from '../../../core/widgets/PhoneField';
import { useL10n } from '../../../l10n';
import { authRepositoryProvider } from '../data';
import { failureText } from './authFailure';
import { hasErrors, validateLogin, type FieldErrors } from './authForms';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { signInTarget } from './signInTarget';
import {
  buttonGapStyle,
  footerLineStyle,
  entryBodyStyle,
  entryPageStyle,
  formStyle,
  linkStyle,
  subtitleStyle,
  titleStyle,
} from './widgets/authLayout';
import { HeaderBand } from './widgets/HeaderBand';
import { MainButton } from './widgets/MainButton';
import { PasswordField } from './widgets/PasswordField';
import { RouteLink } from './widgets/RouteLink';

const logoCardStyle: CSSProperties = {
  position: 'absolute',
  left: '50%',
  bottom: 34,
  transform: 'translateX(-50%)',
  display: 'grid',
  placeItems: 'center',
  width: 88,
  height: 88,
  borderRadius: 26,
  background: '#FFFFFF',
  boxShadow: AppShadows.elevated(false),
};

const forgotRowStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'flex-end',
  marginTop: -6,
};

const dividerRowStyle: CSSProperties = {
  ...AppTextStyles.secondaryStyle,
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  margin: '24px 0',
  color: AppTextColors.textMuted,
};

const dividerLineStyle: CSSProperties = { flex: 1 };

/** `/login`: sign-in with phone and password. */
export function LoginScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const backend = useAtomValue(backendProvider);
  const auth = useAtomValue(authRepositoryProvider);
  const isMounted = useIsMounted();
  const [phone, setPhone] = useState(PHONE_FIELD_PREFIX);
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [errors, setErrors] = useState<FieldErrors<'phone' | 'password'>>({});
  const [busy, setBusy] = useState(false);

  const signIn = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    const found = validateLogin({ phone, password });
    setErrors(found);
    if (hasErrors(found)) return;
    setBusy(true);
    try {
      await auth.signIn(cleanPhoneDigits(phone), password);
      if (!isMounted()) return;
      // The router moves a signed-in user on as well; both lead to the same place.
      const target = await signInTarget(backend.auth, backend.store);
      if (isMounted()) navigator.go(target);
    } catch (error) {
      if (isMounted()) showErrorBar(failureText(error, l10n));
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  // Pushed rather than opened as its route: Back comes here, to this screen as it was left.
  const forgotPassword = () => void navigator.push(<ForgotPasswordScreen />);

  return (
    <main style={entryPageStyle}>
      <HeaderBand height={230}>
        <div style={logoCardStyle}>
          <img src={assetUrl(AppImages.appIcon)} alt="" width={60} height={60} />
        </div>
      </HeaderBand>
      <div style={entryBodyStyle}>
        <h1 style={titleStyle}>{l10n.loginTitle}</h1>
        <p style={subtitleStyle}>{l10n.loginSubtitle}</p>
        <form
          noValidate
          onSubmit={(event) => void signIn(event)}
          style={{ ...formStyle, marginTop: 28 }}
        >
          <PhoneField
            label={l10n.phoneLabel}
            value={phone}
            onChange={setPhone}
            error={errors.phone && l10n[errors.phone]}
          />
          <PasswordField
            label={l10n.passwordLabel}
            value={password}
            onChange={setPassword}
            error={errors.password && l10n[errors.password]}
            visible={passwordVisible}
            onToggleVisible={() => setPasswordVisible((shown) => !shown)}
            autoComplete="current-password"
          />
          <div style={forgotRowStyle}>
            <button type="button" className="app-text-button" onClick={forgotPassword}>
              {l10n.forgotPasswordLink}
            </button>
          </div>
          <div style={buttonGapStyle}>
            <MainButton label={l10n.loginButton} busy={busy} />
          </div>
        </form>
        <div style={dividerRowStyle}>
          <hr className="app-divider" style={dividerLineStyle} />
          <span>{l10n.orDivider}</span>
          <hr className="app-divider" style={dividerLineStyle} />
        </div>
        <p style={footerLineStyle}>
          {l10n.noAccountQuestion}
          <RouteLink to={ROUTES.register} style={linkStyle}>
            {l10n.registerLink}
          </RouteLink>
        </p>
      </div>
    </main>
  );
}
