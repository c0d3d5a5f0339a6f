/*
 * Holds texts that do not vary with the chosen language. messageSet copies them in first, before
 * the area and shared texts, and SharedMessages leaves their names out, so a language's own file
 * need not supply them. The satisfies check rejects a name that AppLocalizations lacks.
 */
import type { AppLocalizations } from './appLocalizations';

/**
 * Messages spelled the same in every set: each language's own name, the fixed Uzbek
 * option names, and the Telegram verification screen.
 */
export const fixedMessages = {
  languageNameUzbekLatin: "O'zbekcha",
  languageNameUzbekCyrillic: 'Ўзбекча',
  languageNameRussian: 'Русский',
  themeModeSystem: 'Tizim sozlamasiga mos',
  themeModeLight: "Yorug'",
  themeModeDark: "Qorong'i",
  textScaleSmall: 'Kichik',
  textScaleMedium: "O'rta",
  textScaleLarge: 'Katta',
  textScaleExtraLarge: 'Juda katta',
  telegramVerifyBack: 'Orqaga',
  telegramVerifyTitle: 'Raqamingizni tasdiqlang',
  telegramVerifyInstruction:
    ' raqamini tasdiqlash uchun Telegram botimizni oching va "Start" tugmasini bosing',
  telegramVerified: 'Tasdiqlandi! Davom etilmoqda...',
  telegramLinkExpired: "Havola muddati tugadi. Iltimos, ortga qaytib qayta urinib ko'ring",
  telegramOpenButton: "Telegram'da tasdiqlash",
  telegramOpening: 'Ochilmoqda...',
  telegramWaiting: 'Tasdiqlanishini kutmoqdamiz...',
  telegramFollowUpFailed: "Xatolik yuz berdi. Qayta urinib ko'ring",
} as const satisfies Partial<AppLocalizations>;

/**
 * Covers just the names written above, because satisfies keeps the object's own keys; annotating
 * it as Partial<AppLocalizations> would widen this to every message name.
 */
export type FixedMessageName = keyof typeof fixedMessages;
