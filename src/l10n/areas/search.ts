import { areaMessages } from '../areaMessages';

/** The search over announcements, events and requests. */
export const searchMessages = areaMessages({
  uz: {
    searchPrompt: "E'lon, tadbir yoki murojaat qidiring",
    searchClear: 'Tozalash',
    searchAnnouncements: "E'lonlar",
    searchEvents: 'Tadbirlar',
    searchRequests: 'Murojaatlar',
  },
  ru: {
    searchPrompt: 'Найдите объявление, мероприятие или обращение',
    searchClear: 'Очистить',
    searchAnnouncements: 'Объявления',
    searchEvents: 'Мероприятия',
    searchRequests: 'Обращения',
  },
});
