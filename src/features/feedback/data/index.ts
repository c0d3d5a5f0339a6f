export { AppFeedback, type AppFeedbackFields } from './appFeedback';
export { FeedbackRepository, type FeedbackInput } from './feedbackRepository';
export { appFeedbackPath } from './paths';
export { allFeedbackProvider, feedbackRepositoryProvider } from './providers';
