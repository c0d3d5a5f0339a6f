/** One collection for the whole app: the feedback of every mahalla. */
export const appFeedbackPath = 'appFeedback';
