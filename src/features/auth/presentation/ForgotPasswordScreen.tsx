/*
 * Shows the recovery page, where a phone number is exchanged for a verification token. Submitting
 * starts the verification and opens its page with the number and token. Once verified, that page
 * is replaced by the new-password page, which receives the same token as its link to this
 * verification.
 */
import { useAtomValue } from 'jotai';
import { LockKeyhole } from 'lucide-react';
import type { CSSProperties } from 'react';
import { useFormSubmit } from '../../../core/forms';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { ROUTES } from '../../../core/router/paths';
import { AppAccents, AppShadows, AppTextColors, useIsDarkMode } from '../../../core/theme';
import { PHONE_FIELD_PREFIX, plusPhone } from '../../../core/utils/phoneInput';
import { BackButton, PhoneField } from '../../../core/widgets';
import { phoneVerificationRepositoryProvider } from '../data';
import { validateRecoveryPhone } from './authForms';
import { AccountForm } from './components/AccountForm';
import { pushedPageStyle, subtitleStyle, titleStyle } from './components/authLayout';
import { NewPasswordScreen } from './NewPasswordScreen';
import { showVerification } from './showVerification';

/**
 * `/forgot-password`. The login screen pushes it over itself as a page, so
 * Back returns to login as it was left; opened by its path it stands alone
 * and its back arrow goes to `/login`.
 */
export function ForgotPasswordScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const verification = useAtomValue(phoneVerificationRepositoryProvider);
  const dark = useIsDarkMode();

  const back = () => {
    // `pop` returns a falsy value when there is no page to go back to, as when the app was opened
    // at this path; the login route is then the way out.
    if (!navigator.pop()) navigator.go(ROUTES.login);
  };

  const { busy, field, onSubmit } = useFormSubmit({
    initialValues: { phone: PHONE_FIELD_PREFIX },
    validate: validateRecoveryPhone,
    action: async ({ phone }, { isMounted, clearBusy }) => {
      const number = plusPhone(phone);
      const token = await verification.startVerification(number);
      // Leaving during the request ends the flow here, so no verification page opens over the page
      // the user went to.
      if (!isMounted()) return;
      clearBusy();
      // Verified, the verification page gives way to the new password in its place,
      // so Back from there comes here.
      showVerification(navigator, number, token, async (shown) => {
        // `replace` is called on the navigator, not on `shown`, so without the check a
        // verification that ends after the user has left could swap out a different page.
        if (shown.isShown()) void navigator.replace(<NewPasswordScreen token={token} />);
      });
    },
  });

  const brand = AppTextColors.primary;
  // The background is the brand colour at 18% in dark mode and 10% in light, mixed with
  // `transparent` so that the page shows through.
  const tileStyle: CSSProperties = {
    display: 'grid',
    placeItems: 'center',
    width: 64,
    height: 64,
    marginTop: 16,
    borderRadius: 20,
    color: brand,
    background: `color-mix(in srgb, ${brand} ${dark ? 18 : 10}%, transparent)`,
    boxShadow: AppShadows.accent(AppAccents.brand, dark),
  };

  return (
    <main style={pushedPageStyle}>
      <div>
        <BackButton label={l10n.backAction} onPress={back} />
      </div>
      <div style={tileStyle}>
        <LockKeyhole size={30} aria-hidden />
      </div>
      <h1 style={{ ...titleStyle, marginTop: 24 }}>{l10n.forgotPasswordTitle}</h1>
      <p style={subtitleStyle}>{l10n.forgotPasswordText}</p>
      <AccountForm onSubmit={onSubmit} buttonLabel={l10n.sendCodeButton} busy={busy} marginTop={28}>
        <PhoneField label={l10n.phoneLabel} {...field('phone')} />
      </AccountForm>
    </main>
  );
}
