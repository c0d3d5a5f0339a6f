/*
 * Renders the host in a fresh jotai store and reads the result from the document root, where the
 * host writes its variables, language and theme name. The device's dark setting is replaced by a
 * fake media query, which must be in place before rendering because the brightness atom asks for
 * it when mounted. Changes go through act, so the host's layout effects have run before the root
 * is read.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  languageProvider,
  textScaleProvider,
  themeModeProvider,
} from './displayPreferenceProviders';
import { DisplayPreferencesHost } from './DisplayPreferencesHost';

// A device whose dark setting the test can flip, as the user would in the system settings.
function fakeDevice(dark: boolean) {
  const listeners = new Set<() => void>();
  const media = {
    get matches() {
      return dark;
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  window.matchMedia = () => media as unknown as MediaQueryList;
  return {
    setDark(value: boolean) {
      dark = value;
      // The new value is set first, since the listeners read matches again when called.
      listeners.forEach((listener) => listener());
    },
  };
}

const root = document.documentElement;
const variable = (name: string) => root.style.getPropertyValue(name);

function start() {
  const store = createStore();
  render(
    <Provider store={store}>
      <DisplayPreferencesHost />
    </Provider>,
  );
  return store;
}

describe('DisplayPreferencesHost', () => {
  beforeEach(() => localStorage.clear());
  afterEach(cleanup);

  it('follows the device in system mode, live', () => {
    const device = fakeDevice(false);
    start();
    expect(variable('--color-background')).toBe('#FAF8F6');

    act(() => device.setDark(true));
    expect(variable('--color-background')).toBe('#15171C');
    expect(root.dataset.theme).toBe('dark');
  });

  it.each([
    ['dark', '#5B82FF'],
    ['light', '#2F5BFF'],
  ] as const)('uses the %s primary colour in %s mode whatever the device says', (mode, primary) => {
    // The device is given the opposite of the mode, a light device for 'dark' and a dark one for
    // 'light', so following the device would fail both rows.
    fakeDevice(mode === 'light');
    const store = start();
    act(() => store.set(themeModeProvider, mode));
    expect(variable('--color-primary')).toBe(primary);
  });

  it.each([
    ['small', '0.9'],
    ['medium', '1'],
    ['large', '1.15'],
    ['extraLarge', '1.3'],
  ] as const)('sets the %s text scale factor that all font sizes use', (scale, factor) => {
    fakeDevice(false);
    const store = start();
    act(() => store.set(textScaleProvider, scale));
    expect(variable('--text-scale')).toBe(factor);
    // This text is the same for every scale, as only --text-scale changes. For 'large' it works
    // out to 1.15 * 14 = 16.1px.
    expect(variable('--font-size-body-large')).toBe('calc(var(--text-scale, 1) * 14px)');
  });

  it('names the interface language on the document', () => {
    fakeDevice(false);
    const store = start();
    act(() => store.set(languageProvider, 'uzbekCyrillic'));
    expect(root.lang).toBe('uz-Cyrl');
  });
});
