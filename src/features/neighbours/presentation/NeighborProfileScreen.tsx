/*
 * Shows one member as he was passed in, with ways to write to him, call him or block him. Blocking
 * runs as a single async function: it opens the question by putting a promise's resolver into
 * state, the dialog calls that resolver with the answer, and the function then goes on to the
 * repository, closes the page and reports success. Mounted checks guard the steps after each wait,
 * because the user may leave the page meanwhile.
 */
import { useAtomValue } from 'jotai';
import { Ban, MessageCircle, Phone, PhoneOff } from 'lucide-react';
import { useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { AnimatePresence } from 'motion/react';
import { useL10n } from '../../../core/l10n';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import { AppAccents, AppTextColors, AppTextStyles } from '../../../core/theme';
import { formatPhoneNumber } from '../../../core/utils/phone';
import { AlertDialog, AppListCard, BackButton, showSuccessBar } from '../../../core/widgets';
import { ChatScreen } from '../../chat/presentation';
import { homeRepositoryProvider, UserRole, type MahallaMember } from '../../profile/data';
import { RoleBadge } from '../../profile/presentation';
import { MemberAvatar } from './components/MemberAvatar';
import { ProfileCover } from './components/ProfileCover';
import { ProfileMenu } from './components/ProfileMenu';
import { canCall, launchCall } from './launchCall';
import { fullNameOf } from './neighbourSections';

// Above the cover, which lies behind the upper part of the page.
const columnStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
};

export interface NeighborProfileScreenProps {
  /** Shown as he was when the screen opened; nothing here is live. */
  readonly member: MahallaMember;
}

/** A neighbour's page: write to him, call him when he shares his number, or block him. */
export function NeighborProfileScreen({ member }: NeighborProfileScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const home = useAtomValue(homeRepositoryProvider);
  // Doubles as the dialog's open flag: non-null means that the question is on screen and
  // confirmBlock is waiting for this function to be called.
  const [answerBlock, setAnswerBlock] = useState<((yes: boolean) => void) | null>(null);
  // May be empty; the heading then shows a localized placeholder instead.
  const name = fullNameOf(member);

  // Rejects when blockUser fails, before the page is closed or success is shown; the menu's
  // handler swallows that rejection.
  const confirmBlock = async () => {
    // The resolver is wrapped in another function because a React state setter calls a function it
    // is given. Passed bare, answer would be run as an updater, settling the promise at once with
    // the previous state instead of being stored.
    const yes = await new Promise<boolean>((answer) => setAnswerBlock(() => answer));
    // Cleared for both answers and before the block is sent, so the dialog closes without waiting
    // for the repository.
    setAnswerBlock(null);
    if (!yes || !isMounted()) return;
    await home.blockUser(member.uid);
    // The block has been made by now, but if the user has already left, pop would close whatever
    // page is on top instead of this one.
    if (!isMounted()) return;
    navigator.pop();
    // The name and the text are joined without a space, so the localized text has to begin with
    // its own.
    showSuccessBar(`${name}${l10n.neighbourBlocked}`);
  };

  // The badge is left out for plain citizens, and canCall chooses between a card that dials and a
  // muted box that can't be tapped. The dialog is rendered into the document body, so the page's
  // own layout and stacking don't confine it. AnimatePresence stays mounted around the condition;
  // if it were inside, the dialog would vanish without its closing animation once answerBlock
  // becomes null.
  return (
    <main style={{ position: 'relative', minHeight: '100%', paddingBottom: 32 }}>
      <ProfileCover role={member.role} profileBannerId={member.profileBannerId} />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: 'calc(env(safe-area-inset-top, 0px) + 6px) 16px 0 26px',
        }}
      >
        <BackButton label={l10n.backAction} onPress={() => navigator.pop()} />
        {/* A failed block leaves the page as it was, without a message. */}
        <ProfileMenu onBlock={() => void confirmBlock().catch(() => undefined)} />
      </div>
      <div
        style={{
          ...columnStyle,
          alignItems: 'center',
          gap: 10,
          padding: '8px 20px 0',
          textAlign: 'center',
        }}
      >
        <MemberAvatar member={member} size={108} />
        <h1 style={{ ...AppTextStyles.titleStyle, marginTop: 6 }}>
          {name === '' ? l10n.neighbourNameMissing : name}
        </h1>
        {member.role !== UserRole.citizen && (
          <RoleBadge role={member.role} title={member.staffTitle} large />
        )}
        <p
          style={
            member.isOnline
              ? { ...AppTextStyles.secondaryStyle, color: AppAccents.success, fontWeight: 600 }
              : AppTextStyles.secondaryStyle
          }
        >
          {member.isOnline ? l10n.neighbourOnline : l10n.neighbourLastSeenUnknown}
        </p>
      </div>
      <div style={{ ...columnStyle, gap: 12, padding: '24px 16px 0' }}>
        <AppListCard
          icon={<MessageCircle size={22} />}
          color={AppAccents.brand}
          title={l10n.neighbourWriteMessage}
          onTap={() => void navigator.push(<ChatScreen otherUid={member.uid} />)}
        />
        {canCall(member) ? (
          <AppListCard
            icon={<Phone size={22} />}
            color={AppAccents.requests}
            title={formatPhoneNumber(member.phone)}
            onTap={() => launchCall(member.phone)}
          />
        ) : (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 14,
              padding: 16,
              borderRadius: 16,
              background: AppTextColors.inputFill,
              color: AppTextColors.textMuted,
            }}
          >
            <PhoneOff size={22} aria-hidden />
            <span style={AppTextStyles.secondaryStyle}>{l10n.neighbourPhoneHidden}</span>
          </div>
        )}
      </div>
      {createPortal(
        <AnimatePresence>
          {answerBlock && (
            <AlertDialog
              icon={<Ban size={26} />}
              confirmColor={AppAccents.error}
              title={l10n.neighbourBlockTitle}
              text={`${name}${l10n.neighbourBlockQuestion}`}
              cancelLabel={l10n.cancelButton}
              confirmLabel={l10n.neighbourBlock}
              onAnswer={answerBlock}
            />
          )}
        </AnimatePresence>,
        document.body,
      )}
    </main>
  );
}
