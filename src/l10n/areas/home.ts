/*
 * Supplies the home area's single text in Uzbek and Russian.
 */
import { areaMessages } from '../areaMessages';

export const homeMessages = areaMessages({
  uz: { homeYourMahalla: 'Sizning mahallangiz' },
  ru: { homeYourMahalla: 'Ваша махалля' },
});
