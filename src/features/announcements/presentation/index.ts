export { AnnouncementsScreen } from './AnnouncementsScreen';
export { AnnouncementsTemporaryEntries } from './AnnouncementsTemporaryEntries';
export { NewAnnouncementScreen, type NewAnnouncementScreenProps } from './NewAnnouncementScreen';
export { NewEventScreen, type NewEventScreenProps } from './NewEventScreen';
