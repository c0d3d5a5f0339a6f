// What screen tests ask of the page, and small ways to hold an operation half-way.
import { act, screen, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';

export const currentPath = () => window.location.pathname;

export async function expectPath(path: string): Promise<void> {
  await waitFor(() => expect(currentPath()).toBe(path));
}

/** A promise the test settles, to hold an operation half-way. */
export function deferred<T = void>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The field with this label on the page on top; covered pages are hidden from assistive technology. */
export function field(label: string): HTMLInputElement {
  const shown = screen
    .getAllByLabelText(label)
    .filter((element) => !element.closest('[aria-hidden="true"]'));
  expect(shown).toHaveLength(1);
  return shown[0] as HTMLInputElement;
}

/** Runs the pending status checks of verification screens (their 2-second timer is faked). */
export const nextPoll = () => act(() => vi.advanceTimersByTimeAsync(2000));

/** Taps a button of the started app and waits for the screen it opens, by its heading. */
export async function openByButton(
  user: { click(element: Element): Promise<void> },
  name: string,
): Promise<void> {
  // Entries load as chunks of their own after the screen that shows them.
  await user.click(await screen.findByRole('button', { name }, { timeout: 5000 }));
  await screen.findByRole('heading', { name });
}

type Clicker = { click(element: Element): Promise<void> };

/** Selects a tab of the signed-in app by its label. */
export async function openTab(user: Clicker, label: string): Promise<void> {
  // Each tab's screen is a chunk of its own.
  await user.click(await screen.findByRole('tab', { name: label }, { timeout: 5000 }));
  // Until then the section before is still fading out.
  await waitFor(() => expect(screen.getAllByRole('tabpanel')).toHaveLength(1));
  expect(screen.getByRole('tabpanel').getAttribute('aria-label')).toBe(label);
}

const startsWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/** Opens the profile tab, then each menu item or tile in turn, each by the start of its name. */
export async function openFromProfile(user: Clicker, ...items: readonly string[]): Promise<void> {
  await openTab(user, 'Profil');
  for (const item of items) {
    await user.click(
      await screen.findByRole('button', { name: startsWith(item) }, { timeout: 5000 }),
    );
  }
}
