export { PollsScreen } from './PollsScreen';
