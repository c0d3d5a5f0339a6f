import { useAtomValue } from 'jotai';
import { useState, type FormEvent } from 'react';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import { cleanPhoneDigits, PHONE_FIELD_PREFIX, plusPhone } from '../../../core/utils/phoneInput';
import { showErrorBar, showSuccessBar } from '../../../core/widgets';
import { PhoneField } from '../../../core/widgets/PhoneField';
import { useL10n } from '../../../l10n';
import { authRepositoryProvider, phoneVerificationRepositoryProvider } from '../data';
import { failureText } from './authFailure';
import { hasErrors, validatePhoneChange, type FieldErrors } from './authForms';
import { showPage, type ShownPage } from './shownPage';
import { TelegramVerifyScreen } from './TelegramVerifyScreen';
import { buttonGapStyle, formStyle, pushedPageStyle } from './widgets/authLayout';
import { MainButton } from './widgets/MainButton';
import { PageHeaderRow } from './widgets/PageHeaderRow';
import { PasswordField } from './widgets/PasswordField';

/**
 * A pushed page: the current password proves the user, Telegram confirms the
 * new number, and only then do the sign-in and the stored phone move to it.
 */
export function ChangePhoneScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const auth = useAtomValue(authRepositoryProvider);
  const verification = useAtomValue(phoneVerificationRepositoryProvider);
  const isMounted = useIsMounted();
  const [phone, setPhone] = useState(PHONE_FIELD_PREFIX);
  const [current, setCurrent] = useState('');
  const [visible, setVisible] = useState(false);
  const [errors, setErrors] = useState<FieldErrors<'phone' | 'current'>>({});
  const [busy, setBusy] = useState(false);

  const change = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    const found = validatePhoneChange({ phone, current });
    setErrors(found);
    if (hasErrors(found)) return;
    const digits = cleanPhoneDigits(phone);
    const number = plusPhone(phone);
    setBusy(true);
    try {
      await auth.reauthenticate(current);
      const token = await verification.startVerification(number);
      if (!isMounted()) return;
      setBusy(false);
      const page: ShownPage<boolean> = showPage<boolean>(
        navigator,
        <TelegramVerifyScreen
          phone={number}
          token={token}
          followUp={async () => {
            await auth.changePhoneNumber(digits);
            page.close(true);
          }}
        />,
      );
      if ((await page.result) === true && isMounted()) {
        showSuccessBar(l10n.phoneChanged);
        navigator.pop();
      }
    } catch (error) {
      if (isMounted()) showErrorBar(failureText(error, l10n));
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  return (
    <main style={pushedPageStyle}>
      <PageHeaderRow
        title={l10n.changePhoneTitle}
        backLabel={l10n.backAction}
        onBack={() => navigator.pop()}
      />
      <form
        noValidate
        onSubmit={(event) => void change(event)}
        style={{ ...formStyle, marginTop: 16 }}
      >
        <PhoneField
          label={l10n.newPhoneLabel}
          value={phone}
          onChange={setPhone}
          error={errors.phone && l10n[errors.phone]}
        />
        <PasswordField
          label={l10n.currentPasswordLabel}
          value={current}
          onChange={setCurrent}
          error={errors.current && l10n[errors.current]}
          visible={visible}
          onToggleVisible={() => setVisible((shown) => !shown)}
          autoComplete="current-password"
        />
        <div style={buttonGapStyle}>
          <MainButton label={l10n.changePhoneTitle} busy={busy} />
        </div>
      </form>
    </main>
  );
}
