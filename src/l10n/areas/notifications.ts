import { areaMessages } from '../areaMessages';

/** The inbox screen, its time texts (a number joined before the unit), and the notification switch. */
export const notificationMessages = areaMessages({
  uz: {
    notificationsTitle: 'Bildirishnomalar',
    markAllNotificationsRead: "Barchasini o'qilgan deb belgilash",
    noNotificationsYet: "Hozircha bildirishnomalar yo'q",
    notificationJustNow: 'Hozirgina faol edi',
    notificationMinutesAgo: 'daqiqa oldin',
    notificationHoursAgo: 'soat oldin',
    notificationDaysAgo: 'kun oldin',
  },
  ru: {
    notificationsTitle: 'Уведомления',
    markAllNotificationsRead: 'Отметить все как прочитанные',
    noNotificationsYet: 'Пока нет уведомлений',
    notificationJustNow: 'Только что был(а) активен(на)',
    notificationMinutesAgo: 'мин. назад',
    notificationHoursAgo: 'ч. назад',
    notificationDaysAgo: 'дн. назад',
  },
});
