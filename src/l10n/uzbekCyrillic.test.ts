/*
 * Checks toUzbekCyrillic with tables of Latin inputs and exact Cyrillic outputs. The tables go
 * from whole app texts to single rules: capitals, apostrophe marks, the two forms of e, and text
 * that must stay Latin. Each row runs as its own test.
 */
import { describe, expect, it } from 'vitest';
import { toUzbekCyrillic } from './uzbekCyrillic';

describe('toUzbekCyrillic', () => {
  // In "yo'q" the apostrophe belongs to the o, so the yo group is skipped and the result is й, ў,
  // қ. After other letters, as in "mas'ul", the apostrophe becomes ъ.
  it.each([
    // texts of the app
    ['Kutilmagan xatolik yuz berdi', 'Кутилмаган хатолик юз берди'],
    ["O'chirish", 'Ўчириш'],
    ['Bekor qilish', 'Бекор қилиш'],
    ["Yangi e'lon", 'Янги эълон'],
    ['Jarayonda', 'Жараёнда'],
    ['(ixtiyoriy)', '(ихтиёрий)'],
    ["Hisobingiz yo'qmi? ", 'Ҳисобингиз йўқми? '],
    ['Mahalla topildi', 'Маҳалла топилди'],
    ["Qo'shnilar", 'Қўшнилар'],
    ["Tug'ilgan sana", 'Туғилган сана'],
    ['Chiqish', 'Чиқиш'],
    ["Telefon raqamni to'liq kiriting", 'Телефон рақамни тўлиқ киритинг'],
    ['Tilni tanlash', 'Тилни танлаш'],
    [
      'Ilovadan oson foydalanish uchun interfeys tilini tanlang',
      'Иловадан осон фойдаланиш учун интерфейс тилини танланг',
    ],
    // the rows of the letter table
    ["yo'q", 'йўқ'],
    ['yetadi', 'етади'],
    ["E'lon", 'Эълон'],
    ['Ertaga', 'Эртага'],
    ["Ma'lumot", 'Маълумот'],
    ["mas'ul", 'масъул'],
    ['Tong', 'Тонг'],
  ])('%j gives %j', (latin, cyrillic) => {
    expect(toUzbekCyrillic(latin)).toBe(cyrillic);
  });

  // A group takes its case from its first Latin letter, so both "Sh" and "SH" give a single Ш.
  it.each([
    ["O'ZBEKISTON", 'ЎЗБЕКИСТОН'],
    ["G'alaba", 'Ғалаба'],
    ['Shahar', 'Шаҳар'],
    ['SHAHAR CHOYXONA', 'ШАҲАР ЧОЙХОНА'],
    ['Yoshlar', 'Ёшлар'],
    ["Yo'l", 'Йўл'],
    ['Yulduz', 'Юлдуз'],
    ['Yer', 'Ер'],
    ['Yaxshi', 'Яхши'],
    ['Eshik', 'Эшик'],
  ])('capitals: %j gives %j', (latin, cyrillic) => {
    expect(toUzbekCyrillic(latin)).toBe(cyrillic);
  });

  // One row for each mark in the converter's apostrophe set.
  it.each(["o'zbek", 'o‘zbek', 'o’zbek', 'oʻzbek', 'oʼzbek'])(
    'reads %j with any apostrophe mark',
    (latin) => {
      expect(toUzbekCyrillic(latin)).toBe('ўзбек');
    },
  );

  it.each([
    ['g‘isht', 'ғишт'],
    ['ma’lumot', 'маълумот'],
    ['yoʻq', 'йўқ'],
  ])('typographic apostrophes: %j gives %j', (latin, cyrillic) => {
    expect(toUzbekCyrillic(latin)).toBe(cyrillic);
  });

  // A space or a bracket before e starts a word, while the e's inside "telefon" stay е.
  it.each([
    ['mavjud emas', 'мавжуд эмас'],
    ['(ekran)', '(экран)'],
    ['bir-ikki eshik', 'бир-икки эшик'],
    ['telefon', 'телефон'],
  ])('e gives э only at the start of a word: %j', (latin, cyrillic) => {
    expect(toUzbekCyrillic(latin)).toBe(cyrillic);
  });

  // Characters that no rule matches are copied as they are.
  it('passes digits, punctuation, dashes and line breaks unchanged', () => {
    expect(toUzbekCyrillic('12:30 — 5%, "1-2"!\n?')).toBe('12:30 — 5%, "1-2"!\n?');
  });

  // The link pattern stops before the closing full stop. A suffix after a kept word is still
  // converted, but its apostrophe stays instead of becoming ъ. The last row's name is not on the
  // kept list, so it is converted.
  it.each([
    ['QR kodni skanerlang', 'QR кодни сканерланг'],
    ['Mahalla kodi: MFY-00123', 'Маҳалла коди: MFY-00123'],
    ['Havola: https://kelvora.uz/join/MFY-00123.', 'Ҳавола: https://kelvora.uz/join/MFY-00123.'],
    ['Firestore xatosi', 'Firestore хатоси'],
    ['Manzil: yordam@kelvora.uz', 'Манзил: yordam@kelvora.uz'],
    ["QR'dan o'qish", "QR'дан ўқиш"],
    ['Kelvora', 'Келвора'],
  ])('Latin words and codes: %j gives %j', (latin, cyrillic) => {
    expect(toUzbekCyrillic(latin)).toBe(cyrillic);
  });
});
