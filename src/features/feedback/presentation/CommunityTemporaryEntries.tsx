// TEMPORARY: the entries to the polls, the local services and feedback on the
// /home placeholder, until the announcements, neighbours, profile and settings
// screens open them. Remove it then, with its line in MainShell.
import { useAtomValue } from 'jotai';
import type { CSSProperties } from 'react';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { dataOrNull } from '../../../core/state';
import { PollsScreen } from '../../polls/presentation';
import { currentUserProfileProvider, UserRole } from '../../profile/data';
import { ServicesScreen } from '../../services/presentation';
import { FeedbackListScreen } from './FeedbackListScreen';
import { FeedbackScreen } from './FeedbackScreen';

const sectionStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  gap: 4,
  padding: 16,
};

export function CommunityTemporaryEntries() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const profile = dataOrNull(useAtomValue(currentUserProfileProvider));
  const entries = [
    { label: l10n.pollsTitle, page: <PollsScreen /> },
    { label: l10n.servicesTitle, page: <ServicesScreen /> },
    { label: l10n.feedbackTitle, page: <FeedbackScreen /> },
    ...(profile?.role === UserRole.superAdmin
      ? [{ label: l10n.feedbackListTitle, page: <FeedbackListScreen /> }]
      : []),
  ];
  return (
    <section style={sectionStyle}>
      {entries.map(({ label, page }) => (
        <button
          key={label}
          type="button"
          className="app-text-button"
          onClick={() => void navigator.push(page)}
        >
          {label}
        </button>
      ))}
    </section>
  );
}
