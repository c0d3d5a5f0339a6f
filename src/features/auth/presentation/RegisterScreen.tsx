import { useAtomValue } from 'jotai';
import { useState, type CSSProperties, type FormEvent } from 'react';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import { ROUTES } from '../../../core/router/paths';
import { cleanPhoneDigits, PHONE_FIELD_PREFIX, plusPhone } from '../../../core/utils/phoneInput';
import { showErrorBar } from '../../../core/widgets';
import { PhoneField } from '../../../core/widgets/PhoneField';
import { useL10n } from '../../../l10n';
import { authRepositoryProvider, phoneVerificationRepositoryProvider } from '../data';
import { failureText } from './authFailure';
import { hasErrors, validateRegistration, type FieldErrors } from './authForms';
import { showPage, type ShownPage } from './shownPage';
import { TelegramVerifyScreen } from './TelegramVerifyScreen';
import {
  buttonGapStyle,
  entryBodyStyle,
  entryPageStyle,
  footerLineStyle,
  formStyle,
  linkStyle,
  subtitleStyle,
  titleStyle,
} from './widgets/authLayout';
import { BackButton } from './widgets/BackButton';
import { HeaderBand } from './widgets/HeaderBand';
import { MainButton } from './widgets/MainButton';
import { NameField } from './widgets/NameField';
import { PasswordField } from './widgets/PasswordField';
import { RouteLink } from './widgets/RouteLink';

type Field = 'firstName' | 'lastName' | 'phone' | 'password';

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
  const isMounted = useIsMounted();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phone, setPhone] = useState(PHONE_FIELD_PREFIX);
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [errors, setErrors] = useState<FieldErrors<Field>>({});
  const [busy, setBusy] = useState(false);

  const back = () => {
    if (!navigator.pop()) navigator.go(ROUTES.login);
  };

  const register = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    const found = validateRegistration({ firstName, lastName, phone, password });
    setErrors(found);
    if (hasErrors(found)) return;
    setBusy(true);
    const digits = cleanPhoneDigits(phone);
    const number = plusPhone(phone);
    const names = { firstName: firstName.trim(), lastName: lastName.trim() };
    try {
      const token = await verification.startVerification(number);
      if (!isMounted()) return;
      setBusy(false);
      const page: ShownPage<boolean> = showPage<boolean>(
        navigator,
        <TelegramVerifyScreen
          phone={number}
          token={token}
          followUp={async () => {
            await auth.registerWithVerifiedPhone({ ...names, password, phone: digits });
            page.close(true);
          }}
        />,
      );
      // Creating the account signs in, and the router sends the user on too; same place.
      if ((await page.result) === true && isMounted()) navigator.go(ROUTES.qrScan);
    } catch (error) {
      if (isMounted()) showErrorBar(failureText(error, l10n));
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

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
        <form
          noValidate
          onSubmit={(event) => void register(event)}
          style={{ ...formStyle, marginTop: 28 }}
        >
          <NameField
            label={l10n.firstNameLabel}
            hint={l10n.firstNameHint}
            value={firstName}
            onChange={setFirstName}
            error={errors.firstName && l10n[errors.firstName]}
            autoComplete="given-name"
          />
          <NameField
            label={l10n.lastNameLabel}
            hint={l10n.lastNameHint}
            value={lastName}
            onChange={setLastName}
            error={errors.lastName && l10n[errors.lastName]}
            autoComplete="family-name"
          />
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
            autoComplete="new-password"
          />
          <div style={buttonGapStyle}>
            <MainButton label={l10n.continueButton} busy={busy} />
          </div>
        </form>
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
