// TEMPORARY: the entry to the change of password and phone, and to signing out,
// until the profile's privacy and security screen hosts them. Remove it then,
// with its two uses on the /home placeholder and the QR scanner.
import { useAtomValue } from 'jotai';
import type { CSSProperties } from 'react';
import { failureText } from '../../../core/errors';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { AppFixedColors, AppTextStyles } from '../../../core/theme';
import { showErrorBar } from '../../../core/widgets';
import { authRepositoryProvider } from '../data';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { ChangePhoneScreen } from './ChangePhoneScreen';

const sectionStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  gap: 4,
  padding: 16,
};

// Over the QR scanner's camera picture: one row of white buttons.
const overCameraStyle: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'center',
  gap: 4,
};

const overCameraButtonStyle: CSSProperties = {
  ...AppTextStyles.secondaryStyle,
  fontWeight: 600,
  color: AppFixedColors.white,
};

export function TemporaryAccountSection({ overCamera = false }: { readonly overCamera?: boolean }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const auth = useAtomValue(authRepositoryProvider);

  const buttonStyle = overCamera ? overCameraButtonStyle : undefined;

  // The router sends a signed-out user to /login.
  const signOut = () =>
    void auth.signOut().catch((error: unknown) => showErrorBar(failureText(error, l10n)));

  return (
    <section style={overCamera ? overCameraStyle : sectionStyle}>
      <button
        type="button"
        className="app-text-button"
        style={buttonStyle}
        onClick={() => void navigator.push(<ChangePasswordScreen />)}
      >
        {l10n.changePasswordTitle}
      </button>
      <button
        type="button"
        className="app-text-button"
        style={buttonStyle}
        onClick={() => void navigator.push(<ChangePhoneScreen />)}
      >
        {l10n.changePhoneTitle}
      </button>
      <button type="button" className="app-text-button" style={buttonStyle} onClick={signOut}>
        {l10n.signOutButton}
      </button>
    </section>
  );
}
