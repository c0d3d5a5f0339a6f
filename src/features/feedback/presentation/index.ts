export { CommunityTemporaryEntries } from './CommunityTemporaryEntries';
export { FeedbackListScreen } from './FeedbackListScreen';
export { FeedbackScreen } from './FeedbackScreen';
