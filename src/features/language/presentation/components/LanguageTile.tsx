/*
 * Draws one option of the language radio group as a button with the radio role. It keeps no
 * selection of its own: the parent passes `selected`, receives the clicks and key presses, and
 * answers with new props. Colours follow from `selected` and the theme on each render, CSS
 * transitions fade between them, and motion handles the press scale.
 */
import { m } from 'motion/react';
import type { CSSProperties, KeyboardEvent } from 'react';
import { AppTextColors, AppTextStyles, useIsDarkMode } from '../../../../core/theme';
import { tapScaleMs, tapScalePressed } from '../../../../core/widgets';
import type { AppLanguage } from '../../../../l10n';
import { FlagBadge } from './FlagBadge';

interface LanguageTileProps {
  readonly language: AppLanguage;
  /** The language's name in its own language. */
  readonly name: string;
  readonly selected: boolean;
  readonly onSelect: () => void;
  /**
   * Left to the parent, because moving the choice needs the neighbouring languages, which a tile
   * does not know.
   */
  readonly onKeyDown: (event: KeyboardEvent<HTMLButtonElement>) => void;
}

const brand = AppTextColors.primary;
const tint = (share: number) => `color-mix(in srgb, ${brand} ${share}%, transparent)`;

/** One language of the choice: flag, name and radio mark; tinted and outlined when selected. */
export function LanguageTile({ language, name, selected, onSelect, onKeyDown }: LanguageTileProps) {
  const dark = useIsDarkMode();
  // The border is 1.5px wide in both states, so selecting a tile changes its colours without
  // shifting the layout.
  const tileStyle: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 14,
    width: '100%',
    minHeight: 64,
    padding: '0 16px',
    borderRadius: 16,
    border: `1.5px solid ${selected ? brand : AppTextColors.borderColor}`,
    background: selected ? tint(dark ? 16 : 8) : AppTextColors.card,
    textAlign: 'left',
    cursor: 'pointer',
    transition: 'background-color 200ms ease, border-color 200ms ease',
  };
  // Only the selected tile is in the Tab order, so Tab enters the group at the current choice and
  // the arrow keys move within it.
  return (
    <m.button
      type="button"
      role="radio"
      aria-checked={selected}
      tabIndex={selected ? 0 : -1}
      data-language={language}
      style={tileStyle}
      onClick={onSelect}
      onKeyDown={onKeyDown}
      whileTap={{ scale: tapScalePressed }}
      transition={{ duration: tapScaleMs / 1000, ease: 'easeOut' }}
    >
      <FlagBadge language={language} />
      <span style={{ ...AppTextStyles.cardTitleStyle, flex: 1 }}>{name}</span>
      <RadioMark selected={selected} />
    </m.button>
  );
}

/**
 * Hidden from assistive technology, since aria-checked on the button already tells the state.
 */
function RadioMark({ selected }: { readonly selected: boolean }) {
  const ring: CSSProperties = {
    flex: 'none',
    display: 'grid',
    placeItems: 'center',
    width: 22,
    height: 22,
    borderRadius: '50%',
    border: `2px solid ${selected ? brand : AppTextColors.textMuted}`,
    transition: 'border-color 200ms ease',
  };
  // The dot stays mounted and shrinks to scale 0 when unselected; adding and removing the element
  // instead would leave the transition nothing to animate.
  const dot: CSSProperties = {
    width: 10,
    height: 10,
    borderRadius: '50%',
    background: brand,
    transform: `scale(${selected ? 1 : 0})`,
    transition: 'transform 200ms ease-out',
  };
  return (
    <span aria-hidden="true" style={ring}>
      <span style={dot} />
    </span>
  );
}
