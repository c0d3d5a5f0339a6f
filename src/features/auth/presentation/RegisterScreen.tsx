/*
 * Collects name, phone and password, and creates the account only after the phone has been
 * verified. Submitting asks the verification repository for a token, opens the verification page
 * with it and hands over a callback that registers the user. The form action then waits for the
 * page's result and goes on to the QR scanner only on true, so a user who merely comes back finds
 * the form as it was.
 */
import { useAtomValue } from 'jotai';
import type { CSSProperties } from 'react';
import { useFormSubmit } from '../../../core/forms';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { ROUTES } from '../../../core/router/paths';
import { cleanPhoneDigits, PHONE_FIELD_PREFIX, plusPhone } from '../../../core/utils/phoneInput';
import { BackButton, NameField, PasswordField, PhoneField, RouteLink } from '../../../core/widgets';
import { authRepositoryProvider, phoneVerificationRepositoryProvider } from '../data';
import { validateRegistration } from './authForms';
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
import { showVerification } from './showVerification';

const backRowStyle: CSSProperties = {
  position: 'absolute',
  top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
  left: 16,
};

/** `/register`: name, phone and password; the account is made once Telegram confirms the phone. */
export function RegisterScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const auth = useAtomValue(authRepositoryProvider);
  const verification = useAtomValue(phoneVerificationRepositoryProvider);

  // pop() tells whether there was a page to leave. When /register was opened by its path there is
  // none, and login is opened instead.
  const back = () => {
    if (!navigator.pop()) navigator.go(ROUTES.login);
  };

  const { busy, field, onSubmit } = useFormSubmit({
    initialValues: { firstName: '', lastName: '', phone: PHONE_FIELD_PREFIX, password: '' },
    validate: validateRegistration,
    action: async ({ firstName, lastName, phone, password }, { isMounted, clearBusy }) => {
      // Two forms of one number: "+998 90 123 45 67" gives digits "998901234567" for the account
      // and number "+998901234567" for the verification and its page.
      const digits = cleanPhoneDigits(phone);
      const number = plusPhone(phone);
      const names = { firstName: firstName.trim(), lastName: lastName.trim() };
      const token = await verification.startVerification(number);
      // The user may have left while the token was on its way; without this the page would open
      // over whatever they are looking at now.
      if (!isMounted()) return;
      // The action stays pending until the page closes, so busy is cleared by hand; the form would
      // otherwise still be blocked under the page.
      clearBusy();
      const page = showVerification(navigator, number, token, async (shown) => {
        // A rejection skips close(true): the page stays open and shows the failure, and the result
        // does not become true.
        await auth.registerWithVerifiedPhone({ ...names, password, phone: digits });
        shown.close(true);
      });
      // Creating the account signs in, and the router sends the user on too; same place.
      if ((await page.result) === true && isMounted()) navigator.go(ROUTES.qrScan);
    },
  });

  return (
    <main style={entryPageStyle}>
      <HeaderBand height={120}>
        <div style={backRowStyle}>
          <BackButton label={l10n.backAction} onPress={back} onBand />
        </div>
      </HeaderBand>
      <div style={entryBodyStyle}>
        <h1 style={titleStyle}>{l10n.registerTitle}</h1>
        <p style={subtitleStyle}>{l10n.registerSubtitle}</p>
        <AccountForm
          onSubmit={onSubmit}
          buttonLabel={l10n.continueButton}
          busy={busy}
          marginTop={28}
        >
          <NameField
            label={l10n.firstNameLabel}
            hint={l10n.firstNameHint}
            autoComplete="given-name"
            {...field('firstName')}
          />
          <NameField
            label={l10n.lastNameLabel}
            hint={l10n.lastNameHint}
            autoComplete="family-name"
            {...field('lastName')}
          />
          <PhoneField label={l10n.phoneLabel} {...field('phone')} />
          <PasswordField
            label={l10n.passwordLabel}
            autoComplete="new-password"
            {...field('password')}
          />
        </AccountForm>
        <p style={{ ...footerLineStyle, marginTop: 24 }}>
          {l10n.haveAccountQuestion}
          <RouteLink to={ROUTES.login} style={linkStyle}>
            {l10n.loginLink}
          </RouteLink>
        </p>
      </div>
    </main>
  );
}
