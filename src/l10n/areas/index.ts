// Every area's messages. To add an area: write areas/<area>.ts with
// areaMessages({ uz, ru }) and name it in this list.
import { foldAreas, type AreaMessageNames } from '../areaMessages';
import { accountMessages } from './account';
import { adminMessages } from './admin';
import { announcementMessages } from './announcements';
import { bannerMessages } from './banners';
import { chatMessages } from './chat';
import { feedbackMessages } from './feedback';
import { homeMessages } from './home';
import { mahallaMessages } from './mahalla';
import { mapMessages } from './map';
import { mediaMessages } from './media';
import { neighbourMessages } from './neighbours';
import { notificationMessages } from './notifications';
import { peopleMessages } from './people';
import { pollMessages } from './polls';
import { privacyMessages } from './privacy';
import { qrMessages } from './qr';
import { requestMessages } from './requests';
import { searchMessages } from './search';
import { serviceMessages } from './services';

export const areaMessageSets = [
  accountMessages,
  adminMessages,
  announcementMessages,
  bannerMessages,
  chatMessages,
  feedbackMessages,
  homeMessages,
  mahallaMessages,
  mapMessages,
  mediaMessages,
  neighbourMessages,
  notificationMessages,
  peopleMessages,
  pollMessages,
  privacyMessages,
  qrMessages,
  requestMessages,
  searchMessages,
  serviceMessages,
] as const;

export type AreaMessageName = AreaMessageNames<(typeof areaMessageSets)[number]>;

const folded = foldAreas(areaMessageSets);

type AreaTexts = Readonly<Record<AreaMessageName, string>>;

// The folded tables are this module's own, so the fixed messages join them in
// place: messageSet copies each set once more, and start-up pays for every copy.
export const areaUz = Object.assign(folded.uz, folded.fixed) as AreaTexts;
export const areaRu = Object.assign(folded.ru, folded.fixed) as AreaTexts;
export const areaFixed: Readonly<Record<string, string>> = folded.fixed;
export const areaCyrillic: Readonly<Record<string, string>> = folded.cyrillic;
