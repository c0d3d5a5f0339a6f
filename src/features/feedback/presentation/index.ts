export { FeedbackListScreen } from './FeedbackListScreen';
export { FeedbackScreen } from './FeedbackScreen';
