export { BlockedUsersScreen } from './BlockedUsersScreen';
export { PrivacySecurityScreen } from './PrivacySecurityScreen';
