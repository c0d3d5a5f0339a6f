import { areaMessages } from '../areaMessages';

/** The media picker and the rich-text field; the editor's own texts are Russian in every language. */
export const mediaMessages = areaMessages({
  uz: {
    mediaPickerTitle: 'Galereyadan tanlash',
    mediaAddItem: "Rasm yoki video qo'shish",
    mediaRemoveItem: 'Olib tashlash',
  },
  ru: {
    mediaPickerTitle: 'Выбрать из галереи',
    mediaAddItem: 'Добавить фото или видео',
    mediaRemoveItem: 'Убрать',
  },
  fixed: {
    mediaPickImage: 'Rasm',
    mediaPickVideo: 'Video',
    richTextBold: 'Жирный',
    richTextItalic: 'Курсив',
    richTextUnderline: 'Подчёркнутый',
    richTextStrike: 'Зачёркнутый',
    richTextInlineCode: 'Код',
    richTextHeading: 'Стиль заголовка',
    richTextHeadingNormal: 'Обычный',
    richTextHeading1: 'Заголовок 1',
    richTextHeading2: 'Заголовок 2',
    richTextHeading3: 'Заголовок 3',
    richTextNumberedList: 'Нумерованный список',
    richTextBulletList: 'Маркированный список',
    richTextCheckList: 'Список задач',
    richTextCodeBlock: 'Блок кода',
    richTextQuote: 'Цитата',
  },
});
