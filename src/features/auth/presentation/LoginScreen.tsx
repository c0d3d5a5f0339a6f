/*
 * Signs a user in with phone and password and sends them on to the route chosen for them. The form
 * state comes from useFormSubmit, whose field() props bind the two inputs and whose onSubmit runs
 * validateLogin and the sign-in action. After the sign-in, signInTarget works out the destination
 * from the backend's auth and the profile repository, and the navigator goes there. Password
 * recovery is pushed as a page over this screen, while registration is a link to its own route.
 */
import { useAtomValue } from 'jotai';
import type { CSSProperties } from 'react';
import { AppImages, assetUrl } from '../../../assets/appImages';
import { backendProvider } from '../../../core/backend';
import { useFormSubmit } from '../../../core/forms';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { ROUTES } from '../../../core/router/paths';
import { AppFixedColors, AppShadows, AppTextColors, AppTextStyles } from '../../../core/theme';
import { cleanPhoneDigits, PHONE_FIELD_PREFIX } from '../../../core/utils/phoneInput';
import { PasswordField, PhoneField, RouteLink } from '../../../core/widgets';
import { profileRepositoryProvider } from '../../profile/data';
import { authRepositoryProvider } from '../data';
import { validateLogin } from './authForms';
import { AccountForm } from './components/AccountForm';
import {
  entryBodyStyle,
  entryPageStyle,
  footerLineStyle,
  linkStyle,
  subtitleStyle,
  titleStyle,
} from './components/authLayout';
import { HeaderBand } from './components/HeaderBand';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { signInTarget } from './signInTarget';

/**
 * Centred horizontally in two steps: left 50% puts the card's left edge on the middle, then
 * translateX(-50%) moves it back by half its width, 44 of 88 px. The 60 px icon inside leaves 14
 * px on each side.
 */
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
  background: AppFixedColors.white,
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
  // Secondary rather than muted text: muted would read below 4.5:1 on the page.
  color: AppTextColors.textSecondary,
};

/**
 * Both rules take an equal share of the width the text leaves, which keeps the text in the middle
 * whatever its length in the chosen language.
 */
const dividerLineStyle: CSSProperties = { flex: 1 };

/** `/login`: sign-in with phone and password. */
export function LoginScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const backend = useAtomValue(backendProvider);
  const auth = useAtomValue(authRepositoryProvider);
  const profiles = useAtomValue(profileRepositoryProvider);

  const { busy, field, onSubmit } = useFormSubmit({
    initialValues: { phone: PHONE_FIELD_PREFIX, password: '' },
    validate: validateLogin,
    action: async ({ phone, password }, { isMounted }) => {
      // The field holds formatted text, the repository gets digits: "+998 90 123 45 67" becomes
      // "998901234567". A rejected sign-in leaves the action here, so no navigation follows.
      await auth.signIn(cleanPhoneDigits(phone), password);
      if (!isMounted()) return;
      // The router moves a signed-in user on as well; both lead to the same place.
      const target = await signInTarget(backend.auth, profiles);
      // Asked a second time because signInTarget is awaited: the screen may have gone in the
      // meantime, and a late go() would pull the user off the page they are on by then.
      if (isMounted()) navigator.go(target);
    },
  });

  // Pushed rather than opened as its route: Back comes here, to this screen as it was left.
  const forgotPassword = () => void navigator.push(<ForgotPasswordScreen />);

  // The forgotten-password button sits among the form's children, so it needs type="button"; a
  // button inside a form submits it by default.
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
        <AccountForm onSubmit={onSubmit} buttonLabel={l10n.loginButton} busy={busy} marginTop={28}>
          <PhoneField label={l10n.phoneLabel} {...field('phone')} />
          <PasswordField
            label={l10n.passwordLabel}
            autoComplete="current-password"
            {...field('password')}
          />
          <div style={forgotRowStyle}>
            <button type="button" className="app-text-button" onClick={forgotPassword}>
              {l10n.forgotPasswordLink}
            </button>
          </div>
        </AccountForm>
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
