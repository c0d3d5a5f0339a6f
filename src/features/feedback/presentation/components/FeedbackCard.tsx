/*
 * Draws one feedback as a card: a row of stars beside the day it was sent, then the message, then
 * the sender's name. The rating becomes a whole star count once, and that count feeds both the
 * spoken label and the drawn stars, so the two agree. An empty message leaves out its paragraph,
 * and an empty name falls back to the unknown-user text.
 */
import { useL10n } from '../../../../core/l10n';
import { AppTextColors, AppTextStyles } from '../../../../core/theme';
import { AppCard } from '../../../../core/widgets';
import type { AppFeedback } from '../../data';
import { feedbackDate, filledStars, STAR_COUNT } from '../feedbackRating';
import { Star } from './Star';

export function FeedbackCard({ feedback }: { readonly feedback: AppFeedback }) {
  const l10n = useL10n();
  // Already clamped to 0 through STAR_COUNT. A stored 3 fills indexes 0, 1 and 2; a stored 7 gives
  // 5, which fills 0 to 4.
  const filled = filledStars(feedback.rating);
  return (
    <AppCard shadow padding={16} margin="0 0 12px">
      <article style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            role="img"
            aria-label={`${l10n.feedbackRatingPrefix}${filled}`}
            style={{ display: 'flex', gap: 2, flex: 1 }}
          >
            {Array.from({ length: STAR_COUNT }, (_, index) => (
              <Star key={index} filled={index < filled} size={16} />
            ))}
          </span>
          <span style={{ ...AppTextStyles.bodySmallStyle, color: AppTextColors.textMuted }}>
            {feedbackDate(feedback.createdAt)}
          </span>
        </div>
        {feedback.message ? (
          <p style={{ ...AppTextStyles.bodyStyle, whiteSpace: 'pre-line' }}>{feedback.message}</p>
        ) : null}
        <p style={{ ...AppTextStyles.bodySmallStyle, fontWeight: 600 }}>
          {feedback.authorName || l10n.unknownUser}
        </p>
      </article>
    </AppCard>
  );
}
