import type { AppLocalizations, MessageName } from './appLocalizations';
import { AppLocalizationsUz } from './appLocalizationsUz';
import { areaCyrillic, areaFixed } from './areas';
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

/** Whether a message is spelled the same in every set. */
export function isFixedMessage(name: string): boolean {
  return name in fixedMessages || name in areaFixed;
}

function cyrillicText(name: MessageName): string {
  if (isFixedMessage(name)) return AppLocalizationsUz[name];
  return (
    cyrillicExceptions[name] ?? areaCyrillic[name] ?? toUzbekCyrillic(AppLocalizationsUz[name])
  );
}

// Each text is spelled when first read: most runs never show one, and spelling
// all of them, or even laying out a getter for each, would hold up the first screen.
function writeCyrillicSet(): AppLocalizations {
  const spelled: Partial<Record<MessageName, string>> = {};
  const named = (name: string | symbol): name is MessageName =>
    typeof name === 'string' && Object.hasOwn(AppLocalizationsUz, name);
  const spell = (name: MessageName) => (spelled[name] ??= cyrillicText(name));
  return new Proxy({} as AppLocalizations, {
    get: (_, name) => (named(name) ? spell(name) : undefined),
    has: (_, name) => named(name),
    ownKeys: () => Object.keys(AppLocalizationsUz),
    getOwnPropertyDescriptor: (_, name) =>
      named(name) ? { value: spell(name), enumerable: true, configurable: true } : undefined,
  });
}

/** Uzbek in Cyrillic script, written from the Latin set. */
export const AppLocalizationsUzCyrl: AppLocalizations = writeCyrillicSet();
