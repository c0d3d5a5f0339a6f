import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useNavigator } from '../../../core/navigation';
import { cleanPhoneDigits, PHONE_FIELD_PREFIX, plusPhone } from '../../../core/utils/phoneInput';
import { PhoneField, showSuccessBar } from '../../../core/widgets';
import { useL10n } from '../../../core/l10n';
import { authRepositoryProvider, phoneVerificationRepositoryProvider } from '../data';
import { validatePhoneChange } from './authForms';
import { showVerification } from './showVerification';
import { useFormSubmit } from './useFormSubmit';
import { AccountForm } from './widgets/AccountForm';
import { pushedPageStyle } from './widgets/authLayout';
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
  const [phone, setPhone] = useState(PHONE_FIELD_PREFIX);
  const [current, setCurrent] = useState('');
  const [visible, setVisible] = useState(false);

  const { busy, fieldError, onSubmit } = useFormSubmit(
    () => validatePhoneChange({ phone, current }),
    async ({ isMounted, clearBusy }) => {
      const digits = cleanPhoneDigits(phone);
      const number = plusPhone(phone);
      await auth.reauthenticate(current);
      const token = await verification.startVerification(number);
      if (!isMounted()) return;
      clearBusy();
      const page = showVerification(navigator, number, token, async (shown) => {
        await auth.changePhoneNumber(digits);
        shown.close(true);
      });
      if ((await page.result) === true && isMounted()) {
        showSuccessBar(l10n.phoneChanged);
        navigator.pop();
      }
    },
  );

  return (
    <main style={pushedPageStyle}>
      <PageHeaderRow
        title={l10n.changePhoneTitle}
        backLabel={l10n.backAction}
        onBack={() => navigator.pop()}
      />
      <AccountForm
        onSubmit={onSubmit}
        buttonLabel={l10n.changePhoneTitle}
        busy={busy}
        marginTop={16}
      >
        <PhoneField
          label={l10n.newPhoneLabel}
          value={phone}
          onChange={setPhone}
          error={fieldError('phone')}
        />
        <PasswordField
          label={l10n.currentPasswordLabel}
          value={current}
          onChange={setCurrent}
          error={fieldError('current')}
          visible={visible}
          onToggleVisible={() => setVisible((shown) => !shown)}
          autoComplete="current-password"
        />
      </AccountForm>
    </main>
  );
}
