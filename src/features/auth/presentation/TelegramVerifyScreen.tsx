/*
 * Shows the number to be confirmed, opens the Telegram bot on request and polls the token's status
 * until the bot has answered. The status decides what is on screen: the button while waiting, a
 * progress row once verified, a red text once expired. On verification the caller's followUp runs,
 * and on success this screen does nothing more, so closing it is the caller's part. Opening the
 * bot and polling are independent, which is why a failed opening does not end the wait.
 */
import { useAtomValue } from 'jotai';
import { Send } from 'lucide-react';
import { useIsPresent } from 'motion/react';
import { useEffect, useEffectEvent, useState, type CSSProperties } from 'react';
import { failureText } from '../../../core/errors';
import { useL10n } from '../../../core/l10n';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import {
  AppAccents,
  AppFixedColors,
  AppTextColors,
  AppTextStyles,
  withAlpha,
} from '../../../core/theme';
import { BackButton, MainButton, ProgressCircle } from '../../../core/widgets';
import { phoneVerificationRepositoryProvider, VerificationStatus } from '../data';
import { pushedPageStyle } from './components/authLayout';

export interface TelegramVerifyScreenProps {
  /** As the user sees it: "+" and the twelve digits. */
  readonly phone: string;
  /**
   * Names the verification in both calls, the polling and the opening of the bot, so both must get
   * the same one.
   */
  readonly token: string;
  /** Runs once the bot has confirmed the number; a failure is shown here. */
  readonly followUp: () => Promise<void>;
}

const bodyStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  gap: 16,
  padding: '24px 0 48px',
};

const badgeStyle: CSSProperties = {
  display: 'grid',
  placeItems: 'center',
  width: 96,
  height: 96,
  borderRadius: '50%',
  background: AppFixedColors.telegram,
  color: AppFixedColors.white,
  boxShadow: `0 10px 24px ${withAlpha(AppFixedColors.telegram, 0.35)}`,
  marginBottom: 8,
};

const textStyle: CSSProperties = {
  ...AppTextStyles.bodyStyle,
  color: AppTextColors.textSecondary,
  maxWidth: 320,
};

const statusRowStyle: CSSProperties = {
  ...AppTextStyles.secondaryStyle,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 10,
};

const redStyle: CSSProperties = { ...AppTextStyles.bodyStyle, color: AppAccents.error };

const actionStyle: CSSProperties = {
  width: '100%',
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
  marginTop: 16,
};

/**
 * Waits for the bot to confirm the phone, then runs the caller's follow-up.
 * Its texts are fixed Uzbek Latin in every language.
 */
export function TelegramVerifyScreen({ phone, token, followUp }: TelegramVerifyScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const verification = useAtomValue(phoneVerificationRepositoryProvider);
  const isMounted = useIsMounted();
  const [opening, setOpening] = useState(false);
  const [verified, setVerified] = useState(false);
  const [expired, setExpired] = useState(false);
  // Polling ended with the confirmation: from then on nothing is awaited.
  const [followUpFailed, setFollowUpFailed] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // An effect event sees the followUp and texts of the latest render without being a dependency of
  // the polling effect. As a dependency, a followUp created anew on each render would restart the
  // polling every time.
  const confirmed = useEffectEvent(() => {
    setVerified(true);
    followUp().catch(() => {
      if (!isMounted()) return;
      // Taking verified back brings the button branch up again, since that flag is looked at
      // first; followUpFailed then keeps the waiting row out of it.
      setVerified(false);
      setFollowUpFailed(true);
      setError(l10n.telegramFollowUpFailed);
    });
  });

  // Polling lives exactly as long as the screen: leaving it stops the checks at
  // once, before the page has played its exit, so a late confirmation runs nothing.
  const present = useIsPresent();
  useEffect(() => {
    // When the page starts closing, present turns false and the effect runs again: the cleanup of
    // the earlier run unsubscribes, and this return keeps a new subscription from starting.
    if (!present) return;
    const subscription = verification.pollStatus(token).subscribe((status) => {
      if (status === VerificationStatus.verified) confirmed();
      // Only the display changes here; ending the checks after an expiry is left to pollStatus
      // itself.
      if (status === VerificationStatus.expired) setExpired(true);
    });
    return () => subscription.unsubscribe();
  }, [verification, token, present]);

  const openBot = async () => {
    setOpening(true);
    // Clears the text of an earlier attempt, so that an old failure does not stand under a new
    // try.
    setError(null);
    try {
      await verification.openTelegramBot(token);
    } catch (failure) {
      if (isMounted()) setError(failureText(failure, l10n, 'telegramFollowUpFailed'));
    } finally {
      // Runs after success and failure alike, so the button never stays disabled while the screen
      // is there.
      if (isMounted()) setOpening(false);
    }
  };

  // The order of the branches matters: verified wins over expired, and the button shows only when
  // neither is set. The error paragraph stands outside them and can appear under any of the three.
  return (
    <main style={pushedPageStyle}>
      <div>
        <BackButton label={l10n.telegramVerifyBack} onPress={() => navigator.pop()} />
      </div>
      <div style={bodyStyle}>
        <div style={badgeStyle}>
          <Send size={44} strokeWidth={1.8} aria-hidden style={{ marginLeft: -4, marginTop: 4 }} />
        </div>
        <h1 style={AppTextStyles.displayStyle}>{l10n.telegramVerifyTitle}</h1>
        <p style={textStyle}>
          <strong style={{ color: AppTextColors.textPrimary, whiteSpace: 'nowrap' }}>
            {phone}
          </strong>
          {l10n.telegramVerifyInstruction}
        </p>
        <div style={actionStyle} aria-live="polite">
          {verified ? (
            <div style={statusRowStyle}>
              <ProgressCircle color={AppFixedColors.telegram} />
              <span>{l10n.telegramVerified}</span>
            </div>
          ) : expired ? (
            <p style={redStyle}>{l10n.telegramLinkExpired}</p>
          ) : (
            <>
              <MainButton
                label={opening ? l10n.telegramOpening : l10n.telegramOpenButton}
                busy={false}
                disabled={opening}
                background={AppFixedColors.telegram}
                leading={<Send size={20} aria-hidden />}
                onPress={() => void openBot()}
              />
              {followUpFailed ? null : (
                <div style={statusRowStyle}>
                  <ProgressCircle size={16} color={AppTextColors.textSecondary} />
                  <span>{l10n.telegramWaiting}</span>
                </div>
              )}
            </>
          )}
          {error ? <p style={redStyle}>{error}</p> : null}
        </div>
      </div>
    </main>
  );
}
