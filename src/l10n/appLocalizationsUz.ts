import type { AppLocalizations } from './appLocalizations';
import { fixedMessages } from './fixedMessages';

/** Uzbek in Latin script: the source of the Cyrillic set. */
export const AppLocalizationsUz: AppLocalizations = {
  ...fixedMessages,

  unexpectedError: 'Kutilmagan xatolik yuz berdi',
  loadingFailed: "Ma'lumotlarni yuklashda xatolik",
  nothingFound: 'Hech narsa topilmadi',
  saveButton: 'Saqlash',
  deleteButton: "O'chirish",
  cancelButton: 'Bekor qilish',
  editAction: 'Tahrirlash',
  publishButton: 'Joylash',
  continueButton: 'Davom etish',
  confirmButton: 'Tasdiqlash',
  sendButton: 'Yuborish',
  deletedConfirmation: "O'chirildi",
  optionalMark: '(ixtiyoriy)',
  allFilter: 'Barchasi',
  fallbackUserName: 'Foydalanuvchi',
  unknownUser: "Noma'lum foydalanuvchi",
  phoneIncomplete: "Telefon raqamni to'liq kiriting",
  passwordTooShort: "Parol kamida 6 ta belgidan iborat bo'lishi kerak",

  quoteOpen: '"',
  quoteClose: '"',
  confirmDeleteSentence: " butunlay o'chiriladi. Bu amalni ortga qaytarib bo'lmaydi.",

  splashTitle: 'Kelvora',
  splashTagline: 'Sizning mahallangiz bitta ilovada',

  languageTitle: 'Tilni tanlash',
  languageSubtitle: 'Ilovadan oson foydalanish uchun interfeys tilini tanlang',

  onboardingAnnouncementsTitle: "E'lonlardan xabardor bo'ling",
  onboardingAnnouncementsText: "Mahallangizdagi barcha yangiliklar va e'lonlar bir joyda",
  onboardingEventsTitle: "Tadbirlardan xabardor bo'ling",
  onboardingEventsText: "Mahalladagi yig'ilishlar va tashabbuslarda ishtirok eting",
  onboardingRequestsTitle: 'Murojaat yuboring',
  onboardingRequestsText: 'Muammoingizni bildiring va javobini real vaqtda kuzating',
  onboardingNeighboursTitle: "Qo'shni bilan bog'laning",
  onboardingNeighboursText: "Mahalla a'zolari bilan muloqot qiling, birga qaror qabul qiling",
  previewAnnouncements: "E'lonlar",
  previewEvents: 'Tadbirlar',
  previewRequests: 'Murojaatlar',
  previewNeighbours: "Qo'shnilar",
  onboardingSkip: "O'tkazib yuborish",
  onboardingRegister: "Ro'yxatdan o'tish",
  onboardingLogin: 'Kirish',

  passwordResetUnavailable:
    "Hozircha parolni tiklash funksiyasi mavjud emas. Yordam uchun pastdagi aloqa ma'lumotlari orqali murojaat qiling.",
  lastSeenVisibleHint: "Yoqilsa, qo'shnilar online holatingizni ko'radi",
  privacySecuritySubtitle: "Ko'rinish, bloklangan foydalanuvchilar, parol",
  feedbackIntro:
    "Ilova haqidagi fikringiz bizga muhim — mahalla rahbariyatiga to'g'ridan-to'g'ri yetadi.",
};
