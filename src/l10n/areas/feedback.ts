/*
 * Supplies the texts for giving a rating with a comment and for listing the feedback received.
 * With no cyrillic table here, the Cyrillic texts come from the letter rule.
 */
import { areaMessages } from '../areaMessages';

/**
 * feedbackRatingPrefix ends in a space because the number follows directly: 4 stars give "Baho: 4"
 * or "Оценка: 4".
 */
export const feedbackMessages = areaMessages({
  uz: {
    feedbackTitle: 'Fikr bildirish',
    /** Names a star button and a card's stars: prefix, then the number of stars. */
    feedbackRatingPrefix: 'Baho: ',
    feedbackCommentLabel: 'Fikringiz (ixtiyoriy)',
    feedbackCommentHint: 'Nima yoqdi, nimani yaxshilash kerak?',
    feedbackRatingRequired: 'Iltimos, yulduzcha bilan baho bering',
    feedbackSent: 'Rahmat! Fikringiz yuborildi',
    feedbackListTitle: 'Foydalanuvchi fikrlari',
    feedbackListEmpty: "Hozircha fikrlar yo'q",
  },
  ru: {
    feedbackTitle: 'Оставить отзыв',
    feedbackRatingPrefix: 'Оценка: ',
    feedbackCommentLabel: 'Ваш отзыв (необязательно)',
    feedbackCommentHint: 'Что понравилось, что нужно улучшить?',
    feedbackRatingRequired: 'Пожалуйста, поставьте оценку звёздами',
    feedbackSent: 'Спасибо! Ваш отзыв отправлен',
    feedbackListTitle: 'Отзывы пользователей',
    feedbackListEmpty: 'Пока нет отзывов',
  },
});
