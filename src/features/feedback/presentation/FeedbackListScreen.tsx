import { useAtomValue, useSetAtom } from 'jotai';
import { MessageSquareText } from 'lucide-react';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { AppAccents } from '../../../core/theme';
import { AsyncList, PageHeaderRow } from '../../../core/widgets';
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
        <AsyncList
          value={feedback}
          loadingRows={5}
          onRetry={() => retry()}
          empty={{
            icon: <MessageSquareText size={28} />,
            text: l10n.feedbackListEmpty,
            accentColor: AppAccents.feedback,
          }}
          // The record carries no id; its card keeps no state, so its place serves as key.
          itemKey={(_, index) => index}
          renderItem={(entry) => <FeedbackCard feedback={entry} />}
        />
      </div>
    </main>
  );
}
