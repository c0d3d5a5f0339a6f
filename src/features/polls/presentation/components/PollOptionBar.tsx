/*
 * Draws one poll option as a button whose background fills in proportion to its votes. The fill is
 * an absolutely placed layer behind the text, so its width can animate without moving the text.
 * The component holds no state and decides nothing about voting; it reports taps and shows what it
 * is given.
 */
import type { CSSProperties } from 'react';
import { colorVariable } from '../../../../core/theme/appTheme';
import { AppAccents, AppTextStyles, withAlpha } from '../../../../core/theme';
import { CheckIcon } from '../../../../core/widgets';
import { optionFraction, optionPercent } from '../pollResults';

export interface PollOptionBarProps {
  readonly text: string;
  readonly count: number;
  /**
   * Every vote of the poll, including those that match no option, so the percentages of all bars
   * may add up to less than 100.
   */
  readonly total: number;
  /** The signed-in user voted for this option. */
  readonly mine: boolean;
  /**
   * Called for a tap on the user's own option too; the caller decides what it means.
   */
  readonly onTap: () => void;
}

/**
 * The relative position anchors the fill layer to the button, and the hidden overflow clips it to
 * the rounded corners.
 */
const barStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  width: '100%',
  height: 40,
  padding: '0 12px',
  overflow: 'hidden',
  border: 0,
  borderRadius: 12,
  background: `var(${colorVariable('chipFill')})`,
  textAlign: 'left',
  cursor: 'pointer',
};

/**
 * The relative position is needed for stacking: without it the absolutely placed fill would be
 * painted over the icon and the text.
 */
const layerStyle: CSSProperties = { position: 'relative', display: 'flex', alignItems: 'center' };

/** One option: its share filled from the left, its text and its percentage over it. */
export function PollOptionBar({ text, count, total, mine, onTap }: PollOptionBarProps) {
  // The label uses the rounded percentage, so 2 of 3 reads 67%, while the fill takes its width
  // from optionFraction. In the text span, minWidth 0 lets a long option shrink to an ellipsis
  // instead of pushing the percentage out.
  const percent = `${optionPercent(count, total)}%`;
  return (
    <button type="button" style={barStyle} onClick={onTap} aria-pressed={mine}>
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: '0 auto 0 0',
          width: `${optionFraction(count, total) * 100}%`,
          background: withAlpha(mine ? AppAccents.brand : AppAccents.polls, 0.35),
          transition: 'width 300ms ease-out',
        }}
      />
      {mine ? (
        <span style={{ ...layerStyle, color: AppAccents.brand }}>
          <CheckIcon size={18} />
        </span>
      ) : null}
      <span
        style={{
          ...layerStyle,
          ...AppTextStyles.bodyStyle,
          display: 'block',
          flex: 1,
          minWidth: 0,
          fontWeight: mine ? 700 : 400,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
      <span style={{ ...layerStyle, ...AppTextStyles.bodyStyle, fontWeight: 600 }}>{percent}</span>
    </button>
  );
}
