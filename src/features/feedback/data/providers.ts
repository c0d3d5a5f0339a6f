import { atom } from 'jotai';
import { NEVER } from 'rxjs';
import { backendProvider } from '../../../core/backend';
import { signedInUidProvider, streamAtom } from '../../../core/state';
import { FeedbackRepository } from './feedbackRepository';

/** The app's one feedback repository, kept for the life of its backend. */
export const feedbackRepositoryProvider = atom((get) => {
  const { store, auth } = get(backendProvider);
  return new FeedbackRepository(store, auth);
});

/** Every feedback entry, newest first, while watched; the backend serves it to a signed-in user only. */
export const allFeedbackProvider = streamAtom((get) =>
  get(signedInUidProvider) ? get(feedbackRepositoryProvider).watchAllFeedback() : NEVER,
);
