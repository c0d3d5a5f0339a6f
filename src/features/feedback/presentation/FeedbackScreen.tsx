/*
 * Lets a user pick a number of stars, write a comment and send both. Stars and comment are held in
 * local state; submitting checks the rating first, then hands the repository call to
 * `useSubmitAction`, whose busy flag goes to the send button. The follow-up shows the success bar
 * and closes the screen.
 */
import { useAtomValue } from 'jotai';
import { Star as StarShape } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import { useSubmitAction } from '../../../core/forms';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { dataOrNull } from '../../../core/state';
import { AppAccents, AppTextStyles, withAlpha } from '../../../core/theme';
import {
  BackButton,
  MainButton,
  showErrorBar,
  showSuccessBar,
  TapScale,
  TextAreaField,
} from '../../../core/widgets';
import { currentUserProfileProvider } from '../../profile/data';
import { feedbackRepositoryProvider } from '../data';
import { Star } from './components/Star';
import { feedbackPageStyle } from './feedbackLayout';
import { feedbackAuthorName, STAR_COUNT } from './feedbackRating';

/** Any user rates the app with one to five stars and may add a comment. */
export function FeedbackScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  // May be null; the form does not wait for it, and `feedbackAuthorName` is given the null as it
  // is.
  const profile = dataOrNull(useAtomValue(currentUserProfileProvider));
  const repository = useAtomValue(feedbackRepositoryProvider);
  // A rating can be raised and lowered, but never back to none.
  const [rating, setRating] = useState(0);
  // Kept as typed and trimmed only on sending, so blanks do not vanish while the user is writing;
  // a comment of blanks alone is stored as an empty string.
  const [message, setMessage] = useState('');
  const { busy, run } = useSubmitAction();

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    // 0 can only mean that no star was tapped, since the taps set 1 or more. Stopping here keeps a
    // 0 from being stored.
    if (rating === 0) {
      showErrorBar(l10n.feedbackRatingRequired);
      return;
    }
    // The name as the profile holds it at this moment.
    const authorName = feedbackAuthorName(profile);
    // The write and what follows it are passed as two functions, so that closing the screen is not
    // part of the write. `void` marks that the handler does not wait for the promise.
    void run(
      () => repository.submitFeedback({ authorName, message: message.trim(), rating }),
      () => {
        // The bar is called up before the pop, while this screen is still open.
        showSuccessBar(l10n.feedbackSent);
        navigator.pop();
      },
    );
  };

  return (
    <main style={feedbackPageStyle}>
      <BackButton label={l10n.backAction} onPress={() => navigator.pop()} />
      <form onSubmit={submit} style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
          <span
            style={{
              display: 'grid',
              placeItems: 'center',
              width: 64,
              height: 64,
              marginTop: 8,
              borderRadius: 20,
              background: withAlpha(AppAccents.feedback, 0.14),
              color: AppAccents.feedback,
            }}
          >
            <StarShape size={30} aria-hidden fill={AppAccents.feedback} />
          </span>
          <h1 style={AppTextStyles.titleStyle}>{l10n.feedbackTitle}</h1>
          <p style={{ ...AppTextStyles.secondaryStyle, textAlign: 'center' }}>
            {l10n.feedbackIntro}
          </p>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
          {Array.from({ length: STAR_COUNT }, (_, index) => {
            // The index starts at 0 and the rating at 1. With a rating of 3, stars 1 to 3 are
            // filled, yet only the third is marked as pressed, so assistive technology hears one
            // chosen value and not three.
            const stars = index + 1;
            return (
              <TapScale
                key={stars}
                as="button"
                onTap={() => setRating(stars)}
                aria-label={`${l10n.feedbackRatingPrefix}${stars}`}
                aria-pressed={rating === stars}
                style={{ padding: 4, border: 0, background: 'none', cursor: 'pointer' }}
              >
                <Star filled={rating >= stars} size={38} />
              </TapScale>
            );
          })}
        </div>
        <TextAreaField
          label={l10n.feedbackCommentLabel}
          hint={l10n.feedbackCommentHint}
          rows={5}
          value={message}
          onChange={setMessage}
        />
        <MainButton label={l10n.sendButton} busy={busy} />
      </form>
    </main>
  );
}
