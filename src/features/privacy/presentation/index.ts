export { BlockedUsersScreen } from './BlockedUsersScreen';
export { PrivacySecurityScreen } from './PrivacySecurityScreen';
export { PrivacyTemporaryEntry } from './PrivacyTemporaryEntry';
