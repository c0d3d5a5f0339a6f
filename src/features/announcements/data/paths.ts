import { eventsPath, mahallaPath } from '../../mahalla/data';

export { eventsPath };

export const announcementsPath = (mahallaId: string) => `${mahallaPath(mahallaId)}/announcements`;

export const announcementPath = (mahallaId: string, id: string) =>
  `${announcementsPath(mahallaId)}/${id}`;

export const eventPath = (mahallaId: string, id: string) => `${eventsPath(mahallaId)}/${id}`;

/** Where an announcement's picture is uploaded; `ms` keeps pictures of one mahalla apart. */
export const announcementPicturePath = (mahallaId: string, ms: number) =>
  `${announcementsPath(mahallaId)}/${ms}.jpg`;
