/*
 * Shows the users behind a fixed list of blocked ids and lets each be unblocked. The ids come in
 * as a prop and one read turns them into members; until it answers, placeholder rows stand in.
 * Unblocking goes straight to the repository and does not touch the loaded members, so success is
 * told by a message bar and not by a vanishing row.
 */
import { useAtomValue } from 'jotai';
import { Ban } from 'lucide-react';
import { useEffect, useState, type CSSProperties } from 'react';
import { useL10n } from '../../../core/l10n';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import { AppAccents } from '../../../core/theme';
import { AppEmptyView, PageHeaderRow, ShimmerList, showSuccessBar } from '../../../core/widgets';
import { homeRepositoryProvider, type MahallaMember } from '../../profile/data';
import { BlockedUserCard } from './components/BlockedUserCard';
import { privacyPageStyle } from './components/privacyLayout';

const listStyle: CSSProperties = { listStyle: 'none', margin: '8px 0 0', padding: 0 };

export interface BlockedUsersScreenProps {
  /** The blocked ids as they stood when the screen was opened; an unblocked row stays until it is opened again. */
  readonly blockedUids: readonly string[];
}

export function BlockedUsersScreen({ blockedUids }: BlockedUsersScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const home = useAtomValue(homeRepositoryProvider);
  const [members, setMembers] = useState<readonly MahallaMember[] | null>(null);

  useEffect(() => {
    // With no ids there is nothing to read; members then stays null, which body() has to allow
    // for.
    if (blockedUids.length === 0) return;
    // Cleared by the cleanup below, so an answer that arrives after unmounting, or after the ids
    // have changed, cannot overwrite the state.
    let current = true;
    // A failed read keeps the placeholder rows: there is nothing to retry from here.
    home.fetchMembersByUids(blockedUids).then(
      (found) => current && setMembers(found),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [home, blockedUids]);

  // Never rejects, as the write's failure is caught here; that is why the card's handler can drop
  // the promise with void.
  const unblock = async (member: MahallaMember) => {
    try {
      await home.unblockUser(member.uid);
    } catch {
      // A failed unblock shows nothing; the user may press again.
      return;
    }
    // The user may have gone back while the write was under way; the message is then left out,
    // though the unblocking itself stands.
    if (isMounted()) showSuccessBar(`${member.fullName}${l10n.unblockedAfterName}`);
  };

  // The order of the checks matters: with no ids members is never filled, so testing it first
  // would show the placeholder rows for good instead of the empty view.
  const body = () => {
    if (blockedUids.length === 0) {
      return (
        <AppEmptyView
          icon={<Ban size={28} />}
          accentColor={AppAccents.error}
          text={l10n.noBlockedUsers}
        />
      );
    }
    if (members === null) return <ShimmerList count={4} />;
    return (
      <ul style={listStyle} aria-label={l10n.blockedUsersTitle}>
        {members.map((member) => (
          <li key={member.uid} aria-label={member.fullName}>
            <BlockedUserCard member={member} onUnblock={() => void unblock(member)} />
          </li>
        ))}
      </ul>
    );
  };

  return (
    <main style={privacyPageStyle}>
      <PageHeaderRow
        title={l10n.blockedUsersTitle}
        backLabel={l10n.backAction}
        onBack={() => navigator.pop()}
      />
      {body()}
    </main>
  );
}
