/*
 * Holds the three message sets against one another, with the Latin Uzbek set supplying the names.
 * The Cyrillic set must match its listed exceptions, follow the letter rule elsewhere and keep no
 * stray Latin. The last group compares texts across sets, so a message left untranslated shows up
 * as an equal string.
 */
import { describe, expect, it } from 'vitest';
import type { MessageName } from './appLocalizations';
import { AppLocalizationsRu } from './appLocalizationsRu';
import { AppLocalizationsUz } from './appLocalizationsUz';
import {
  AppLocalizationsUzCyrl,
  cyrillicExceptions,
  isFixedMessage,
} from './appLocalizationsUzCyrl';
import { areaCyrillic } from './areas';
import { keptLatinPatterns, keptLatinWords } from './keptLatin';
import { toUzbekCyrillic } from './uzbekCyrillic';

const names = Object.keys(AppLocalizationsUz) as MessageName[];
const isFixed = (name: MessageName) => isFixedMessage(name);

describe('Uzbek Cyrillic set', () => {
  // The texts are written out again, not read from cyrillicExceptions, so a changed exception must
  // be changed here too.
  it.each([
    [
      'passwordResetUnavailable',
      'Ҳозирча паролни тиклаш функцияси мавжуд эмас. Ёрдам учун пастдаги алоқа маълумотлари орқали мурожаат қилинг.',
    ],
    ['lastSeenVisibleHint', 'Ёқилса, қўшнилар онлайн ҳолатингизни кўради'],
    ['privacySecuritySubtitle', 'Кўриниш, блокланганлар, парол'],
    [
      'feedbackIntro',
      'Илова ҳақидаги фикрингиз биз учун муҳим — маҳалла раҳбариятига тўғридан-тўғри етади.',
    ],
    ['splashTitle', 'Келвора'],
  ] as const)('spells the exception %s as given', (name, cyrillic) => {
    expect(AppLocalizationsUzCyrl[name]).toBe(cyrillic);
  });

  // The set is a Proxy over an empty object: keys, `in` and spread work only through its traps.
  it('reads as a plain set: the same names, in a copy too', () => {
    expect(Object.keys(AppLocalizationsUzCyrl)).toEqual(names);
    expect('splashTitle' in AppLocalizationsUzCyrl).toBe(true);
    expect('notAMessage' in AppLocalizationsUzCyrl).toBe(false);
    const copy = { ...AppLocalizationsUzCyrl };
    expect(copy.splashTitle).toBe('Келвора');
    expect(Object.keys(copy)).toEqual(names);
  });

  it('writes every other translated message by the letter rule', () => {
    // These filters mirror the lookup order in cyrillicText, where fixed texts and both exception
    // tables come before the letter rule.
    for (const name of names.filter(
      (n) => !isFixed(n) && !(n in cyrillicExceptions) && !(n in areaCyrillic),
    )) {
      expect(AppLocalizationsUzCyrl[name], name).toBe(toUzbekCyrillic(AppLocalizationsUz[name]));
    }
  });

  it('leaves no Latin letters outside fixed messages and kept words', () => {
    const strip = (text: string) => {
      let rest = text;
      // Rebuilt with only the `g` flag, so every match goes, not just the first.
      for (const pattern of keptLatinPatterns)
        rest = rest.replace(new RegExp(pattern.source, 'g'), '');
      for (const word of keptLatinWords) rest = rest.replaceAll(word, '');
      return rest;
    };
    // Exceptions stay in here, since hand-written Cyrillic can also hide a Latin letter.
    for (const name of names.filter((n) => !isFixed(n))) {
      expect(strip(AppLocalizationsUzCyrl[name]), name).not.toMatch(/[A-Za-z]/);
    }
  });
});

describe('message sets', () => {
  it.each(names.filter(isFixed))('keeps the fixed message %s the same in every set', (name) => {
    expect(AppLocalizationsUzCyrl[name]).toBe(AppLocalizationsUz[name]);
    expect(AppLocalizationsRu[name]).toBe(AppLocalizationsUz[name]);
  });

  it('translates every Russian message except the fixed ones and the product name', () => {
    const untranslated = names.filter(
      (name) => AppLocalizationsRu[name] === AppLocalizationsUz[name] && !isFixed(name),
    );
    // An exact list: translating splashTitle would fail this as surely as leaving another message
    // in Uzbek.
    expect(untranslated).toEqual(['splashTitle']);
  });
});
