export { MahallaSwitcherScreen } from './MahallaSwitcherScreen';
