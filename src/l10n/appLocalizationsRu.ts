/*
 * Supplies the Russian interface texts as one flat object, starting from the fixed messages and
 * adding the translated ones by name. Screens join some of these texts to a value, so their edge
 * spaces and punctuation are part of the message.
 */
import type { AppLocalizations } from './appLocalizations';
import { fixedMessages } from './fixedMessages';

/**
 * The annotation makes the type check fail when a name is supplied neither by the spread nor
 * below, or when a name written here is not in AppLocalizations. The spread comes first, so a key
 * repeated below would replace the fixed text and break the test that fixed messages are equal in
 * every set. confirmDeleteSentence needs its leading space: with the item "Опрос" the parts join
 * as "«Опрос» будет удалено навсегда…". splashTitle is the one unfixed text allowed to equal the
 * Uzbek one.
 */
export const AppLocalizationsRu: AppLocalizations = {
  ...fixedMessages,

  unexpectedError: 'Произошла непредвиденная ошибка',
  loadingFailed: 'Ошибка загрузки данных',
  nothingFound: 'Ничего не найдено',
  saveButton: 'Сохранить',
  deleteButton: 'Удалить',
  cancelButton: 'Отмена',
  editAction: 'Редактировать',
  publishButton: 'Опубликовать',
  continueButton: 'Продолжить',
  confirmButton: 'Подтвердить',
  sendButton: 'Отправить',
  deletedConfirmation: 'Удалено',
  optionalMark: '(необязательно)',
  allFilter: 'Все',
  fallbackUserName: 'Пользователь',
  unknownUser: 'Неизвестный пользователь',
  phoneIncomplete: 'Введите номер телефона полностью',
  passwordTooShort: 'Пароль должен содержать не менее 6 символов',

  quoteOpen: '«',
  quoteClose: '»',
  confirmDeleteSentence: ' будет удалено навсегда. Это действие нельзя отменить.',

  splashTitle: 'Kelvora',
  splashTagline: 'Ваша махалля в одном приложении',

  languageTitle: 'Выберите язык',
  languageSubtitle: 'Выберите язык интерфейса для удобного использования приложения',

  onboardingAnnouncementsTitle: 'Будьте в курсе объявлений',
  onboardingAnnouncementsText: 'Все новости и объявления вашей махалли в одном месте',
  onboardingEventsTitle: 'Будьте в курсе мероприятий',
  onboardingEventsText: 'Участвуйте в собраниях и инициативах махалли',
  onboardingRequestsTitle: 'Отправьте обращение',
  onboardingRequestsText: 'Сообщите о проблеме и следите за ответом в реальном времени',
  onboardingNeighboursTitle: 'Свяжитесь с соседями',
  onboardingNeighboursText: 'Общайтесь с жителями махалли, принимайте решения вместе',
  previewAnnouncements: 'Объявления',
  previewEvents: 'Мероприятия',
  previewRequests: 'Обращения',
  previewNeighbours: 'Соседи',
  onboardingSkip: 'Пропустить',
  onboardingRegister: 'Зарегистрироваться',
  onboardingLogin: 'Войти',

  passwordResetUnavailable:
    'Восстановление пароля пока недоступно. Для помощи обратитесь к нам по контактам ниже.',
  lastSeenVisibleHint: 'Если включено, соседи видят, что вы онлайн',
  privacySecuritySubtitle: 'Видимость, заблокированные пользователи, пароль',
  feedbackIntro:
    'Ваше мнение о приложении важно для нас — оно напрямую дойдёт до руководства махалли.',
};
