export { NotificationsScreen } from './NotificationsScreen';
export { NotificationsTemporaryEntries } from './NotificationsTemporaryEntries';
