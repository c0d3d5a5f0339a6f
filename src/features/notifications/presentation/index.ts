export { NotificationBell } from './components/NotificationBell';
export { UnreadBadge } from './components/UnreadBadge';
export { NotificationsScreen } from './NotificationsScreen';
