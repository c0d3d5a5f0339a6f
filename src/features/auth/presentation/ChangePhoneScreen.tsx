/*
 * Renders the form that moves an account to another phone number and runs the exchange behind it.
 * A valid submit re-authenticates with the current password, asks for a verification token for the
 * new number and opens a verification page with both. The change itself runs in that page's
 * callback, and its outcome comes back as `true` on the page's `result`, which leads to the
 * success bar and the close of this form.
 */
import { useAtomValue } from 'jotai';
import { useFormSubmit } from '../../../core/forms';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { cleanPhoneDigits, PHONE_FIELD_PREFIX, plusPhone } from '../../../core/utils/phoneInput';
import { PageHeaderRow, PasswordField, PhoneField, showSuccessBar } from '../../../core/widgets';
import { authRepositoryProvider, phoneVerificationRepositoryProvider } from '../data';
import { validatePhoneChange } from './authForms';
import { AccountForm } from './components/AccountForm';
import { pushedPageStyle } from './components/authLayout';
import { showVerification } from './showVerification';

/**
 * A pushed page: the current password proves the user, Telegram confirms the
 * new number, and only then do the sign-in and the stored phone move to it.
 */
export function ChangePhoneScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const auth = useAtomValue(authRepositoryProvider);
  const verification = useAtomValue(phoneVerificationRepositoryProvider);

  const { busy, field, onSubmit } = useFormSubmit({
    initialValues: { phone: PHONE_FIELD_PREFIX, current: '' },
    validate: validatePhoneChange,
    action: async ({ phone, current }, { isMounted, clearBusy }) => {
      // One number in two forms: typing 935551122 gives `998935551122` for the account and
      // `+998935551122` for the verification request.
      const digits = cleanPhoneDigits(phone);
      const number = plusPhone(phone);
      // Has to come first: a wrong password throws here, before any verification is requested for
      // the new number.
      await auth.reauthenticate(current);
      const token = await verification.startVerification(number);
      // The user may go back while the request is running; without this check the verification
      // page would open over whatever page they are on by then.
      if (!isMounted()) return;
      // The action goes on waiting for the page's result below, so busy is ended here instead of
      // lasting as long as the verification page is open.
      clearBusy();
      const page = showVerification(navigator, number, token, async (shown) => {
        await auth.changePhoneNumber(digits, { verificationToken: token, password: current });
        // Reached once the change has succeeded; if it throws, the page isn't closed with `true`
        // and the form below doesn't report success.
        shown.close(true);
      });
      // Leaving the verification unconfirmed gives a result other than `true`, and the form then
      // stays open with what was typed.
      if ((await page.result) === true && isMounted()) {
        showSuccessBar(l10n.phoneChanged);
        navigator.pop();
      }
    },
  });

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
        <PhoneField label={l10n.newPhoneLabel} {...field('phone')} />
        <PasswordField
          label={l10n.currentPasswordLabel}
          autoComplete="current-password"
          {...field('current')}
        />
      </AccountForm>
    </main>
  );
}
