/*
 * Supplies the texts for listing polls, voting, changing a vote, and writing or editing a poll.
 * Texts that carry a number are stored as pieces, which the screen joins around it.
 */
import { areaMessages } from '../areaMessages';

/**
 * The option hint is split in two because the languages place the number differently: for option
 * 3, Uzbek puts "-variant" after it and Russian puts "Вариант " before it. Both sets must name
 * both pieces, as areaMessages requires a Russian text for each Uzbek name. pollVotesSuffix starts
 * with a space, so 5 voters read "5 ovoz" or "5 голосов".
 */
export const pollMessages = areaMessages({
  uz: {
    pollsTitle: "So'rovnomalar",
    pollsEmpty: "Hozircha so'rovnomalar yo'q",
    /** Follows the number of voters. */
    pollVotesSuffix: ' ovoz',
    pollChangeVoteTitle: 'Ovozni almashtirish',
    pollChangeVoteText:
      'Siz allaqachon boshqa variantga ovoz bergansiz. Ovozingizni almashtirmoqchimisiz?',
    pollChangeVoteConfirm: 'Ha, almashtirish',
    pollNewTitle: "Yangi so'rovnoma",
    pollEditTitle: "So'rovnomani tahrirlash",
    pollQuestionHint: 'Savolingizni yozing...',
    /** An option field's hint: prefix, the option's number from 1, suffix. */
    pollOptionHintPrefix: '',
    pollOptionHintSuffix: '-variant',
    pollAddOption: "Variant qo'shish",
    pollFormIncomplete: 'Savol va kamida 2 ta variant kiriting',
    pollPublished: "So'rovnoma joylandi",
    pollUpdated: "So'rovnoma yangilandi",
  },
  ru: {
    pollsTitle: 'Опросы',
    pollsEmpty: 'Пока нет опросов',
    pollVotesSuffix: ' голосов',
    pollChangeVoteTitle: 'Изменить голос',
    pollChangeVoteText: 'Вы уже проголосовали за другой вариант. Хотите изменить свой голос?',
    pollChangeVoteConfirm: 'Да, изменить',
    pollNewTitle: 'Новый опрос',
    pollEditTitle: 'Редактировать опрос',
    pollQuestionHint: 'Напишите ваш вопрос...',
    pollOptionHintPrefix: 'Вариант ',
    pollOptionHintSuffix: '',
    pollAddOption: 'Добавить вариант',
    pollFormIncomplete: 'Введите вопрос и минимум 2 варианта',
    pollPublished: 'Опрос опубликован',
    pollUpdated: 'Опрос обновлён',
  },
});
