/*
 * Tests the language choice through what the user sees and what is stored: the selected tile, the
 * translated texts, the value in localStorage and the next route. Each test renders through show
 * and reads the selection with checkedLanguages. Storage has to be filled before show is called,
 * since the stored choice is read after the screen is up.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MotionGlobalConfig } from 'motion/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../testing';
import { OnboardingScreen } from '../../onboarding/presentation';
import { SplashScreen } from '../../splash/presentation';
import { LanguageScreen } from './LanguageScreen';

// The preferences plugin's web implementation keeps values in localStorage under this prefix.
const storedLanguage = () => localStorage.getItem('CapacitorStorage.app_language');

beforeAll(() => {
  // Motion then jumps straight to the end values, so no test has to wait for an animation.
  MotionGlobalConfig.skipAnimations = true;
});

// A language stored by one test would otherwise be the starting choice of the next.
beforeEach(() => localStorage.clear());
afterEach(cleanup);

const show = (children: ReactNode) => renderScreen(children, { path: '/language' });

/**
 * Returns a list, not a single name, so that comparing it with one entry also proves that no
 * second tile is checked.
 */
const checkedLanguages = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.textContent);

describe('LanguageScreen', () => {
  it('lists the three languages by their own names, the stored choice selected', async () => {
    localStorage.setItem('CapacitorStorage.app_language', 'russian');
    show(<LanguageScreen />);

    // Checked without waiting, so it sees the Uzbek Latin texts shown before the stored Russian
    // has been read; the heading awaited below marks the switch.
    expect(screen.getByRole('radiogroup', { name: 'Tilni tanlash' })).toBeTruthy();
    expect(screen.getAllByRole('radio').map((radio) => radio.textContent)).toEqual([
      "O'zbekcha",
      'Ўзбекча',
      'Русский',
    ]);
    await screen.findByRole('heading', { name: 'Выберите язык' });
    expect(checkedLanguages()).toEqual(['Русский']);
  });

  it('keeps a tap on the tile shown as selected while the stored choice is still being read', async () => {
    localStorage.setItem('CapacitorStorage.app_language', 'russian');
    show(<LanguageScreen />);
    // fireEvent runs at once, so the tap lands before the stored value is read. The tapped tile
    // already looks selected, yet the tap has to count as a choice.
    fireEvent.click(screen.getByRole('radio', { name: "O'zbekcha" }));

    // The stored value goes from 'russian' to 'uzbekLatin', which shows that the tap was saved;
    // the checks after it show that the late read did not undo it.
    await waitFor(() => expect(storedLanguage()).toBe('uzbekLatin'));
    expect(checkedLanguages()).toEqual(["O'zbekcha"]);
    expect(screen.getByRole('heading', { name: 'Tilni tanlash' })).toBeTruthy();
  });

  it('switches the texts of every open screen at once and stores the choice', async () => {
    const user = userEvent.setup();
    show(
      <>
        <SplashScreen />
        <LanguageScreen />
        <OnboardingScreen />
      </>,
    );
    expect(screen.getByRole('heading', { name: "E'lonlardan xabardor bo'ling" })).toBeTruthy();

    await user.click(screen.getByRole('radio', { name: 'Русский' }));
    expect(checkedLanguages()).toEqual(['Русский']);
    // getByText throws unless exactly one element matches, so each text must appear once across
    // the three screens.
    for (const text of [
      'Ваша махалля в одном приложении',
      'Выберите язык',
      'Выберите язык интерфейса для удобного использования приложения',
      'Будьте в курсе объявлений',
      'Все новости и объявления вашей махалли в одном месте',
      'Объявления',
      'Пропустить',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByRole('button', { name: 'Продолжить' })).toHaveLength(2);
    // The texts change right after the click, but the value is written asynchronously, so only the
    // storage is waited for.
    await waitFor(() => expect(storedLanguage()).toBe('russian'));

    await user.click(screen.getByRole('radio', { name: 'Ўзбекча' }));
    expect(checkedLanguages()).toEqual(['Ўзбекча']);
    for (const name of ['Келвора', 'Тилни танлаш', 'Эълонлардан хабардор бўлинг']) {
      expect(screen.getByRole('heading', { name })).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Ўтказиб юбориш' })).toBeTruthy();
    await waitFor(() => expect(storedLanguage()).toBe('uzbekCyrillic'));
  });

  it('moves the choice with the arrow keys, wrapping round', async () => {
    const user = userEvent.setup();
    show(<LanguageScreen />);
    // The arrow keys act on the focused tile, so the first one needs focus before any key is
    // pressed.
    await act(() => screen.getByRole('radio', { name: "O'zbekcha" }).focus());

    await user.keyboard('{ArrowDown}');
    expect(checkedLanguages()).toEqual(['Ўзбекча']);
    expect(document.activeElement?.textContent).toBe('Ўзбекча');
    // From the second tile, one step up reaches the first and the next wraps to the third,
    // Russian.
    await user.keyboard('{ArrowUp}{ArrowUp}');
    expect(checkedLanguages()).toEqual(['Русский']);
  });

  it('goes on to the onboarding', async () => {
    const user = userEvent.setup();
    // renderScreen gives back the list of visited routes, so the test checks the navigation
    // without rendering the onboarding.
    const { routes } = show(<LanguageScreen />);
    await user.click(screen.getByRole('button', { name: 'Davom etish' }));
    await waitFor(() => expect(routes).toEqual(['/onboarding']));
  });
});
