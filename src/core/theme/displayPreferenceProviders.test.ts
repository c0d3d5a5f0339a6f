// @vitest-environment jsdom
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  languageProvider,
  textScaleProvider,
  themeModeProvider,
} from './displayPreferenceProviders';

// The preferences plugin's web implementation keeps values in localStorage under this prefix.
const storageKey = (key: string) => `CapacitorStorage.${key}`;

/**
 * A new store stands for an app restart: it holds no values from the earlier one, while
 * localStorage stays. Subscribing keeps all three holders mounted, as the running app does.
 */
function startApp() {
  const store = createStore();
  for (const holder of [languageProvider, themeModeProvider, textScaleProvider]) {
    store.sub(holder, () => undefined);
  }
  return store;
}

/**
 * Each row holds the storage key, the holder, its default and a choice that differs from the
 * default, so a value read back cannot be mistaken for the default.
 */
const holders = [
  ['app_language', languageProvider, 'uzbekLatin', 'russian'],
  ['app_theme_mode', themeModeProvider, 'system', 'dark'],
  ['app_text_scale', textScaleProvider, 'medium', 'extraLarge'],
] as const;

describe('display preference holders', () => {
  beforeEach(() => localStorage.clear());

  it.each(holders)(
    '%s: select writes the name and the next start reads it back',
    async (key, holder, defaultValue, chosen) => {
      const first = startApp();
      expect(first.get(holder)).toBe(defaultValue);

      // The holders accept different value types, so no single type fits the union of them; the
      // casts to never get past that.
      first.set(holder as never, chosen as never);
      expect(first.get(holder)).toBe(chosen);
      // The holder changes at once but saving is asynchronous, so the stored text has to be waited
      // for.
      await vi.waitFor(() => expect(localStorage.getItem(storageKey(key))).toBe(chosen));

      const next = startApp();
      // Loading is asynchronous too: a new start shows the default first and the stored choice
      // afterwards.
      expect(next.get(holder)).toBe(defaultValue);
      await vi.waitFor(() => expect(next.get(holder)).toBe(chosen));
    },
  );

  it('reads unknown stored values as the defaults', async () => {
    localStorage.setItem(storageKey('app_text_scale'), 'huge');
    localStorage.setItem(storageKey('app_language'), 'uzbek');
    // Read last, so once it shows the other two reads have finished.
    localStorage.setItem(storageKey('app_theme_mode'), 'dark');

    const store = startApp();
    // The two unknown values give the same result as not having been read yet, so checking them at
    // once would prove nothing. Waiting for 'dark', which differs from its default, marks the
    // reads as done.
    await vi.waitFor(() => expect(store.get(themeModeProvider)).toBe('dark'));
    expect(store.get(textScaleProvider)).toBe('medium');
    expect(store.get(languageProvider)).toBe('uzbekLatin');
  });

  it('keeps a choice made before the stored value was read', async () => {
    localStorage.setItem(storageKey('app_language'), 'russian');
    const store = startApp();
    // Set in the same turn as the start, before the asynchronous read can deliver 'russian'. The
    // late result must not replace the choice, neither in the store nor in storage.
    store.set(languageProvider, 'uzbekCyrillic');

    await vi.waitFor(() =>
      expect(localStorage.getItem(storageKey('app_language'))).toBe('uzbekCyrillic'),
    );
    expect(store.get(languageProvider)).toBe('uzbekCyrillic');
  });
});
