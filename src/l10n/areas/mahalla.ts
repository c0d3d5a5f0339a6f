/*
 * Supplies the texts for choosing a mahalla, returning to one's own, and finding none, in Uzbek
 * Latin and Russian.
 */
import { areaMessages } from '../areaMessages';

export const mahallaMessages = areaMessages({
  uz: {
    mahallaSwitcherTitle: 'Mahalla tanlash',
    mahallaSwitcherReturn: "O'z mahallamga qaytish",
    mahallaSwitcherEmpty: 'Mahallalar topilmadi',
  },
  ru: {
    mahallaSwitcherTitle: 'Выбор махалли',
    mahallaSwitcherReturn: 'Вернуться в свою махаллю',
    mahallaSwitcherEmpty: 'Махалли не найдены',
  },
});
