/*
 * Drives the rendered onboarding screen through its buttons and checks the page title, the current
 * preview row, the footer and the routes asked for. showOnboarding renders a fresh screen for each
 * case. The helpers query by role, which leaves out the pages hidden from the reader, and the
 * expected texts are the Uzbek ones.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MotionGlobalConfig } from 'motion/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../testing';
import { OnboardingScreen } from './OnboardingScreen';

beforeAll(() => {
  // Motion jumps to its end values, so the assertions need not wait out the page glide and the
  // fades.
  MotionGlobalConfig.skipAnimations = true;
});

afterEach(cleanup);

const titles = [
  "E'lonlardan xabardor bo'ling",
  "Tadbirlardan xabardor bo'ling",
  'Murojaat yuboring',
  "Qo'shni bilan bog'laning",
];

function showOnboarding() {
  const { routes } = renderScreen(<OnboardingScreen />, { path: '/onboarding' });
  return { routes, user: userEvent.setup() };
}

/** The title of the page on screen; the other pages are hidden from the reader. */
const shownTitle = () => screen.getByRole('heading').textContent;
/**
 * getByRole throws unless exactly one element matches, so this also proves that a single row is
 * current.
 */
const currentRow = () => screen.getByRole('button', { current: 'step' }).textContent;
/**
 * queryByRole gives null for a missing button, where getByRole would throw, so absence can be
 * asserted.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('OnboardingScreen', () => {
  it('walks through the pages with "Davom etish" and ends in the account buttons on the last', async () => {
    const { user } = showOnboarding();
    for (const [index, title] of titles.entries()) {
      expect(shownTitle()).toBe(title);
      expect(currentRow()).toBe(["E'lonlar", 'Tadbirlar', 'Murojaatlar', "Qo'shnilar"][index]);
      // Four clicks for four pages: three move on, and the fourth, on the last page, enters the
      // final state.
      await user.click(screen.getByRole('button', { name: 'Davom etish' }));
    }

    expect(shownTitle()).toBe(titles[3]);
    // The old buttons stay mounted until their exit is over, hence the wait.
    await waitFor(() => expect(button('Davom etish')).toBeNull());
    expect(button("O'tkazib yuborish")).toBeNull();
    expect(button("Ro'yxatdan o'tish")).toBeTruthy();
    expect(button('Kirish')).toBeTruthy();
  });

  it.each([0, 1, 2, 3])('"O\'tkazib yuborish" on page %i goes straight to /login', async (page) => {
    const { routes, user } = showOnboarding();
    for (let step = 0; step < page; step++) {
      await user.click(screen.getByRole('button', { name: 'Davom etish' }));
    }
    expect(shownTitle()).toBe(titles[page]);

    await user.click(screen.getByRole('button', { name: "O'tkazib yuborish" }));
    await waitFor(() => expect(routes).toEqual(['/login']));
  });

  it('moves to the page of a tapped preview row; the last row is not the final state', async () => {
    const { user } = showOnboarding();
    await user.click(screen.getByRole('button', { name: 'Murojaatlar' }));
    expect(shownTitle()).toBe(titles[2]);
    expect(currentRow()).toBe('Murojaatlar');

    await user.click(screen.getByRole('button', { name: "Qo'shnilar" }));
    expect(shownTitle()).toBe(titles[3]);
    expect(button('Davom etish')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: "E'lonlar" }));
    expect(shownTitle()).toBe(titles[0]);
  });

  it.each([
    ["Ro'yxatdan o'tish", '/register'],
    ['Kirish', '/login'],
  ])('in the final state keeps its page, and "%s" goes to %s', async (name, target) => {
    const { routes, user } = showOnboarding();
    await user.click(screen.getByRole('button', { name: "Qo'shnilar" }));
    await user.click(screen.getByRole('button', { name: 'Davom etish' }));
    await screen.findByRole('button', { name });

    // The row is only aria-disabled, so the click still arrives; the reducer is what ignores it.
    await user.click(screen.getByRole('button', { name: "E'lonlar" }));
    expect(shownTitle()).toBe(titles[3]);
    expect(currentRow()).toBe("Qo'shnilar");

    await user.click(screen.getByRole('button', { name }));
    await waitFor(() => expect(routes).toEqual([target]));
  });
});
