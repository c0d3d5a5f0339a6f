import { useAtomValue, useSetAtom } from 'jotai';
import { MessageSquareText } from 'lucide-react';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { whenAsync } from '../../../core/state';
import { AppAccents } from '../../../core/theme';
import {
  AppEmptyView,
  AppErrorView,
  PageHeaderRow,
  ShimmerList,
  StaggeredEntrance,
} from '../../../core/widgets';
import { allFeedbackProvider } from '../data';
import { FeedbackCard } from './components/FeedbackCard';
import { feedbackPageStyle } from './feedbackLayout';

/**
 * Every rating of the app, of every mahalla, newest first. The screen checks
 * no role: only the super administrator's menu offers it.
 */
export function FeedbackListScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const feedback = useAtomValue(allFeedbackProvider);
  const retry = useSetAtom(allFeedbackProvider);
  return (
    <main style={feedbackPageStyle}>
      <PageHeaderRow
        title={l10n.feedbackListTitle}
        backLabel={l10n.backAction}
        onBack={() => navigator.pop()}
      />
      <div style={{ paddingTop: 12 }}>
        {whenAsync(feedback, {
          loading: () => <ShimmerList count={5} />,
          error: (error) => AppErrorView.fromError(error, () => retry()),
          data: (list) =>
            list.length === 0 ? (
              <AppEmptyView
                icon={<MessageSquareText size={28} />}
                text={l10n.feedbackListEmpty}
                accentColor={AppAccents.feedback}
              />
            ) : (
              list.map((entry, index) => (
                <StaggeredEntrance key={index} index={index}>
                  <FeedbackCard feedback={entry} />
                </StaggeredEntrance>
              ))
            ),
        })}
      </div>
    </main>
  );
}
