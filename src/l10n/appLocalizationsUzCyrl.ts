import type { AppLocalizations, MessageName } from './appLocalizations';
import { AppLocalizationsUz } from './appLocalizationsUz';
import { fixedMessages } from './fixedMessages';
import { toUzbekCyrillic } from './uzbekCyrillic';

/** The few Cyrillic texts that are not the letter-by-letter spelling of their Latin ones. */
export const cyrillicExceptions: Partial<AppLocalizations> = {
  passwordResetUnavailable:
    'Ҳозирча паролни тиклаш функцияси мавжуд эмас. Ёрдам учун пастдаги алоқа маълумотлари орқали мурожаат қилинг.',
  lastSeenVisibleHint: 'Ёқилса, қўшнилар онлайн ҳолатингизни кўради',
  privacySecuritySubtitle: 'Кўриниш, блокланганлар, парол',
  feedbackIntro:
    'Илова ҳақидаги фикрингиз биз учун муҳим — маҳалла раҳбариятига тўғридан-тўғри етади.',
  splashTitle: 'Келвора',
};

function cyrillicText(name: MessageName): string {
  if (name in fixedMessages) return AppLocalizationsUz[name];
  return cyrillicExceptions[name] ?? toUzbekCyrillic(AppLocalizationsUz[name]);
}

function writeCyrillicSet(): AppLocalizations {
  const set = {} as Record<MessageName, string>;
  for (const name of Object.keys(AppLocalizationsUz) as MessageName[])
    set[name] = cyrillicText(name);
  return set;
}

/** Uzbek in Cyrillic script, written from the Latin set. */
export const AppLocalizationsUzCyrl: AppLocalizations = writeCyrillicSet();
