/*
 * Exercises the shared widgets through what a user meets: roles, accessible names, taps and keys.
 * Cases render through one helper that gives them their own jotai store and the motion features.
 * The delete dialog and the message bars are opened by plain function calls and show up in a host
 * component, so those cases render the host before they call. Texts are expected in Uzbek unless a
 * case sets another language in the store.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AllMotionFeatures } from '../../testing/motion';
import { languageProvider } from '../theme/displayPreferenceProviders';
import { showComingSoonSnackBar } from '../theme/messageBar';
import { AppBottomSheet } from './AppBottomSheet';
import { AppErrorView } from './AppErrorView';
import { AppFilterChip } from './AppFilterChip';
import { confirmDelete } from './confirmDelete';
import { DialogHost } from './DialogHost';
import { MessageBarHost } from './MessageBarHost';
import { showErrorBar, showSuccessBar } from './messageBars';
import { TapScale } from './TapScale';

/**
 * Vitest moves vi.mock above the imports, and its factory reads this object, so the object has to
 * be created just as early. The stub returns a resolved promise because the plugin's call is
 * asynchronous.
 */
const haptics = vi.hoisted(() => ({ impact: vi.fn(() => Promise.resolve()) }));
vi.mock('@capacitor/haptics', () => ({
  Haptics: haptics,
  ImpactStyle: { Light: 'LIGHT' },
}));

/**
 * Hands back the store so that a case can change a preference after the first render.
 */
function renderInApp(ui: ReactNode) {
  const store = createStore();
  render(
    <Provider store={store}>
      <AllMotionFeatures>{ui}</AllMotionFeatures>
    </Provider>,
  );
  return store;
}

beforeEach(() => {
  // Browser storage outlives a case's store, so whatever one case saved there would otherwise
  // reach the next.
  localStorage.clear();
  // Forgets earlier calls, which the check that a chip gives no haptic tick depends on.
  haptics.impact.mockClear();
});

afterEach(cleanup);

describe('AppErrorView.fromError', () => {
  it('shows the no-internet texts and a retry button that runs the retry', async () => {
    const retry = vi.fn();
    // This is a plain Error, so its message text is what marks it as a connection failure.
    renderInApp(AppErrorView.fromError(new Error('SocketException: reset by peer'), retry));

    expect(screen.getByText("Internet aloqasi yo'q")).toBeTruthy();
    expect(screen.getByText("Tarmoqni tekshirib, qayta urinib ko'ring")).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Qayta urinish' }));
    expect(retry).toHaveBeenCalledOnce();
  });

  it('shows only the fixed title for other errors, and no button without a retry', () => {
    renderInApp(AppErrorView.fromError(new Error('permission-denied')));

    // Compares the whole text of the alert, so the error's own message showing up beside the title
    // would fail here.
    expect(screen.getByRole('alert').textContent).toBe('Nimadir xato ketdi');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('AppFilterChip', () => {
  // A count of 0 reads the same as no count. The 7 follows the label directly because text content
  // joins neighbouring elements without a space.
  it.each([
    [0, 'Barchasi'],
    [undefined, 'Barchasi'],
    [7, 'Barchasi7'],
  ])('with count %s reads %j', (count, text) => {
    renderInApp(<AppFilterChip label="Barchasi" selected={false} onTap={() => {}} count={count} />);
    expect(screen.getByRole('button').textContent).toBe(text);
  });

  it('reports its selection and runs its action on a tap without a haptic tick', async () => {
    const onTap = vi.fn();
    renderInApp(<AppFilterChip label="Tadbirlar" selected onTap={onTap} />);

    // The query itself checks the selection, since it matches only a button whose aria-pressed is
    // true.
    const chip = screen.getByRole('button', { name: 'Tadbirlar', pressed: true });
    await userEvent.click(chip);
    expect(onTap).toHaveBeenCalledOnce();
    expect(haptics.impact).not.toHaveBeenCalled();
  });
});

describe('TapScale', () => {
  it('gives the haptic tick before running the action', async () => {
    const calls: string[] = [];
    // Both callbacks push into one array, so the assertion covers their order and not just that
    // each of them ran.
    haptics.impact.mockImplementation(() => {
      calls.push('haptic');
      return Promise.resolve();
    });
    renderInApp(
      <TapScale haptic onTap={() => calls.push('tap')}>
        <span>E'lon</span>
      </TapScale>,
    );

    await userEvent.click(screen.getByRole('button', { name: "E'lon" }));
    expect(calls).toEqual(['haptic', 'tap']);
  });

  it('can be pressed from the keyboard', async () => {
    const onTap = vi.fn();
    renderInApp(
      <TapScale onTap={onTap}>
        <span>E'lon</span>
      </TapScale>,
    );

    // Enter goes to the focused element, so this case also fails if the control cannot take focus.
    screen.getByRole('button').focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('is no control at all without an action', () => {
    renderInApp(
      <TapScale>
        <span>E'lon</span>
      </TapScale>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('confirmDelete', () => {
  async function ask(language?: 'russian') {
    const store = renderInApp(<DialogHost />);
    // The language is switched before the dialog is asked for, so the question is built from
    // Russian texts.
    if (language) act(() => store.set(languageProvider, language));
    // TypeScript cannot tell that act runs its callback at once, so the variable needs a starting
    // value; the real answer replaces it below.
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = confirmDelete('Suv taqsimoti');
    });
    const dialog = await screen.findByRole('alertdialog');
    // The promise is returned inside an object on purpose. An async function that returned it
    // directly would wait for it to settle, and the case could never reach the button that settles
    // it.
    return { dialog, answer };
  }

  it('asks in Uzbek with the name in straight quotes, and gives true for "O\'chirish"', async () => {
    const { dialog, answer } = await ask();

    expect(dialog.textContent).toContain(
      `"Suv taqsimoti" butunlay o'chiriladi. Bu amalni ortga qaytarib bo'lmaydi.`,
    );
    // The title and the confirming button share the same word, so the role is what tells them
    // apart.
    expect(screen.getByRole('heading', { name: "O'chirish" })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: "O'chirish" }));
    await expect(answer).resolves.toBe(true);
    // The dialog may still be on the page when the answer arrives, so its removal is waited for.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it('asks in Russian with « » when the interface is Russian', async () => {
    const { dialog, answer } = await ask('russian');

    expect(dialog.textContent).toContain(
      '«Suv taqsimoti» будет удалено навсегда. Это действие нельзя отменить.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Отмена' }));
    await expect(answer).resolves.toBe(false);
  });

  // The ways to dismiss are functions because their elements exist only after the dialog has
  // opened.
  it.each([
    ['tapping outside', () => userEvent.click(screen.getByTestId('dialog-barrier'))],
    ['pressing Escape', () => userEvent.keyboard('{Escape}')],
    ['"Bekor qilish"', () => userEvent.click(screen.getByRole('button', { name: 'Bekor qilish' }))],
  ])('gives false when dismissed by %s', async (_how, dismiss) => {
    const { answer } = await ask();
    await dismiss();
    await expect(answer).resolves.toBe(false);
  });
});

describe('message bars', () => {
  // Each bar is wrapped in a function so that it is shown after the host is mounted, not while the
  // table is built.
  it.each([
    ['a failure', () => showErrorBar('Ruxsat yo‘q'), 'Ruxsat yo‘q', 'rgb(229, 57, 53)'],
    ['a success', () => showSuccessBar('Saqlandi'), 'Saqlandi', 'rgb(67, 160, 71)'],
    [
      'a feature still to come',
      () => showComingSoonSnackBar("Hisobni o'chirish"),
      "Hisobni o'chirish — tez orada qo'shiladi",
      'rgb(47, 91, 255)',
    ],
  ])('show %s in its colour', async (_case, show, text, colour) => {
    renderInApp(<MessageBarHost />);
    act(() => show());
    const bar = await screen.findByText(text);
    // Reads the inline style of the element that holds the text, so the colour has to be set on
    // that element and not on a wrapper.
    expect(bar.style.background).toBe(colour);
  });
});

describe('AppBottomSheet', () => {
  // The sheet takes its open state from outside, so this small screen keeps it and passes the
  // setter back for closing.
  function SortSheet() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <button type="button" onClick={() => setOpen(true)}>
          {'Saralash'}
        </button>
        <AppBottomSheet open={open} onOpenChange={setOpen} title="Saralash turi">
          <p>{'Yangilari avval'}</p>
        </AppBottomSheet>
      </>
    );
  }

  it('shows nothing while closed and the whole sheet at its first opening', async () => {
    renderInApp(<SortSheet />);
    expect(screen.queryByRole('dialog')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Saralash' }));
    // The sheet is found by its title, which also checks that the title serves as the dialog's
    // accessible name.
    const sheet = await screen.findByRole('dialog', { name: 'Saralash turi' });
    expect(sheet.textContent).toContain('Yangilari avval');
  });
});
