export { Announcement, type AnnouncementFields } from './announcement';
export {
  AnnouncementCategory,
  announcementCategories,
  readAnnouncementCategory,
} from './announcementCategory';
export { AnnouncementRepository, type AnnouncementInput } from './announcementRepository';
export { EventRepository, type EventInput } from './eventRepository';
export { MahallaEvent, type MahallaEventFields } from './mahallaEvent';
export {
  announcementPath,
  announcementPicturePath,
  announcementsPath,
  eventPath,
  eventsPath,
} from './paths';
export {
  announcementRepositoryProvider,
  eventRepositoryProvider,
  myAnnouncementsProvider,
  myEventsProvider,
} from './providers';
