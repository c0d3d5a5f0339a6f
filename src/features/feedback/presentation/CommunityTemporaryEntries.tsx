// TEMPORARY: the entries to the polls, the local services and feedback on the
// /home placeholder, until the announcements, neighbours, profile and settings
// screens open them. Remove it then, with its line in MainShell.
import { useAtomValue } from 'jotai';
import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { dataOrNull } from '../../../core/state';
import { currentUserProfileProvider, UserRole } from '../../profile/data';
import { FeedbackListScreen } from './FeedbackListScreen';
import { FeedbackScreen } from './FeedbackScreen';

const sectionStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  gap: 4,
  padding: 16,
};

// The lists are loaded when their entry is first tapped; the feedback screens, small and
// of this area, come with /home.
const pages = {
  polls: async () => {
    const { PollsScreen } = await import('../../polls/presentation');
    return <PollsScreen />;
  },
  services: async () => {
    const { ServicesScreen } = await import('../../services/presentation');
    return <ServicesScreen />;
  },
  feedback: async () => <FeedbackScreen />,
  feedbackList: async () => <FeedbackListScreen />,
};

export function CommunityTemporaryEntries() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const profile = dataOrNull(useAtomValue(currentUserProfileProvider));
  const entries: { label: string; page: () => Promise<ReactNode> }[] = [
    { label: l10n.pollsTitle, page: pages.polls },
    { label: l10n.servicesTitle, page: pages.services },
    { label: l10n.feedbackTitle, page: pages.feedback },
    ...(profile?.role === UserRole.superAdmin
      ? [{ label: l10n.feedbackListTitle, page: pages.feedbackList }]
      : []),
  ];
  return (
    <section style={sectionStyle}>
      {entries.map(({ label, page }) => (
        <button
          key={label}
          type="button"
          className="app-text-button"
          onClick={() => void page().then((element) => navigator.push(element))}
        >
          {label}
        </button>
      ))}
    </section>
  );
}
