/*
 * Lets the user pick the app's language from a radio group of tiles and then go on to onboarding.
 * The value of languageProvider decides which tile is selected; a tap and an arrow key end in the
 * same step, which writes that atom, and the next render hands the new selection to the tiles. The
 * continue button only navigates, because the language has already been written by then.
 */
import { useAtom } from 'jotai';
import { useId, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { useNavigator } from '../../../core/navigation';
import { ROUTES } from '../../../core/router/paths';
import { AppTextColors, AppTextStyles, languageProvider, useIsDarkMode } from '../../../core/theme';
import { GlobeIcon, lightHaptic, TapScale } from '../../../core/widgets';
import { languageName, useL10n } from '../../../core/l10n';
import { AppLanguageX, type AppLanguage } from '../../../l10n';
import { LanguageTile } from './components/LanguageTile';

/**
 * The column must fill the page's height: the button's automatic top margin takes up the space
 * left over, and without minHeight there would be none.
 */
const pageStyle: CSSProperties = {
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  padding:
    'calc(env(safe-area-inset-top, 0px) + 48px) 24px calc(env(safe-area-inset-bottom, 0px) + 24px)',
  background: AppTextColors.background,
};

const brand = AppTextColors.primary;

const titleStyle: CSSProperties = { ...AppTextStyles.displayStyle, marginTop: 24 };

const subtitleStyle: CSSProperties = {
  ...AppTextStyles.bodyStyle,
  color: AppTextColors.textSecondary,
  marginTop: 8,
};

const listStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  marginTop: 32,
};

// The button sits at the bottom; on a short screen the page scrolls instead.
const buttonStyle: CSSProperties = { marginTop: 'auto', paddingTop: 32 };

/**
 * Other keys read as undefined here, so Tab, Enter and Space keep their normal behaviour on the
 * tile's button.
 */
const arrowSteps: Partial<Record<string, number>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

export function LanguageScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const [language, select] = useAtom(languageProvider);
  const dark = useIsDarkMode();
  const titleId = useId();
  // Root for finding a tile's button by its data-language attribute, so that focus can follow the
  // arrow keys.
  const group = useRef<HTMLDivElement>(null);

  // Even the tile shown as selected: the tap must win over a stored value still being read.
  const choose = (value: AppLanguage) => {
    lightHaptic();
    select(value);
  };

  // Arrow keys move the choice along the group, as in any radio group.
  const moveWithArrows = (event: KeyboardEvent<HTMLButtonElement>) => {
    const step = arrowSteps[event.key];
    if (!step) return;
    // Otherwise the same key press could also scroll the page.
    event.preventDefault();
    // Adding the length before the remainder keeps the index from going negative. With three
    // values, ArrowUp on the first gives (0 - 1 + 3) % 3 = 2, the last; ArrowDown on the last
    // gives (2 + 1 + 3) % 3 = 0, the first.
    const { values } = AppLanguageX;
    const next =
      values[(values.indexOf(language) + step + values.length) % values.length] ?? language;
    // The next tile may still have tabIndex -1 when it is focused below; that only keeps it out of
    // the Tab order, and focus from code still works.
    choose(next);
    group.current?.querySelector<HTMLElement>(`[data-language="${next}"]`)?.focus();
  };

  const iconTile: CSSProperties = {
    display: 'grid',
    placeItems: 'center',
    width: 64,
    height: 64,
    borderRadius: 20,
    color: brand,
    background: `color-mix(in srgb, ${brand} ${dark ? 18 : 10}%, transparent)`,
  };

  return (
    <main style={pageStyle}>
      <div style={iconTile}>
        <GlobeIcon size={30} />
      </div>
      <h1 id={titleId} style={titleStyle}>
        {l10n.languageTitle}
      </h1>
      <p style={subtitleStyle}>{l10n.languageSubtitle}</p>
      <div ref={group} role="radiogroup" aria-labelledby={titleId} style={listStyle}>
        {AppLanguageX.values.map((value) => (
          <LanguageTile
            key={value}
            language={value}
            name={languageName(l10n, value)}
            selected={value === language}
            onSelect={() => choose(value)}
            onKeyDown={moveWithArrows}
          />
        ))}
      </div>
      <div style={buttonStyle}>
        <TapScale
          as="button"
          haptic
          className="app-button"
          onTap={() => navigator.go(ROUTES.onboarding)}
        >
          {l10n.continueButton}
        </TapScale>
      </div>
    </main>
  );
}
