/*
 * Checks that components reading useL10n follow the language held in the jotai store: setting it
 * there rerenders them with the new texts, without a remount or a reload.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { languageProvider } from '../theme/displayPreferenceProviders';
import { useL10n } from './useL10n';

function ContinueButton() {
  const l10n = useL10n();
  return <button type="button">{l10n.continueButton}</button>;
}

describe('useL10n', () => {
  afterEach(cleanup);

  it('switches every shown text at once when the language is selected', () => {
    // The test needs the store in hand, because it sets the language from outside the rendered
    // tree.
    const store = createStore();
    render(
      <Provider store={store}>
        <ContinueButton />
        <ContinueButton />
      </Provider>,
    );
    expect(screen.getAllByRole('button', { name: 'Davom etish' })).toHaveLength(2);

    // act flushes the rerender, so both buttons are up to date before they are counted.
    act(() => store.set(languageProvider, 'russian'));
    expect(screen.getAllByRole('button', { name: 'Продолжить' })).toHaveLength(2);

    act(() => store.set(languageProvider, 'uzbekCyrillic'));
    expect(screen.getAllByRole('button', { name: 'Давом этиш' })).toHaveLength(2);
  });
});
