export { QrResultScreen } from './QrResultScreen';
export { QrScanScreen } from './QrScanScreen';
