/*
 * Draws a faint square outline in the middle of its container with a thick mark on each corner,
 * all in one colour chosen by the failed flag.
 */
import type { CSSProperties } from 'react';
import { AppAccents, AppFixedColors, withAlpha } from '../../../../core/theme';

const SIZE = 240;
const RADIUS = 24;
/**
 * Length of a corner mark along each side; two of them on a 240 side leave about 160 of faint
 * outline between.
 */
const MARK = 40;
const MARK_WIDTH = 5;

type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';
const corners: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/**
 * Reads the sides out of the corner's name, so the spelling and capitals matter: "bottomLeft" does
 * not start with "top" and ends with "Left", which gives bottom 0, left 0, a bottom and a left
 * border, and borderBottomLeftRadius 24.
 */
function markStyle(corner: Corner, color: string): CSSProperties {
  const top = corner.startsWith('top');
  const left = corner.endsWith('Left');
  const edge = `${MARK_WIDTH}px solid ${color}`;
  return {
    position: 'absolute',
    width: MARK,
    height: MARK,
    [top ? 'top' : 'bottom']: 0,
    [left ? 'left' : 'right']: 0,
    [top ? 'borderTop' : 'borderBottom']: edge,
    [left ? 'borderLeft' : 'borderRight']: edge,
    [`border${top ? 'Top' : 'Bottom'}${left ? 'Left' : 'Right'}Radius`]: RADIUS,
    transition: 'border-color 200ms ease',
  };
}

/** The square the code goes in: white while scanning, red while a failure shows. Takes no touches. */
export function ScanFrame({ failed }: { readonly failed: boolean }) {
  const color = failed ? AppAccents.error : AppFixedColors.white;
  return (
    <div
      aria-hidden="true"
      data-testid="scan-frame"
      data-failed={failed}
      style={{
        position: 'absolute',
        top: '50%',
        left: '50%',
        width: SIZE,
        height: SIZE,
        transform: 'translate(-50%, -50%)',
        borderRadius: RADIUS,
        border: `1.5px solid ${withAlpha(color, 0.45)}`,
        pointerEvents: 'none',
      }}
    >
      {corners.map((corner) => (
        <span key={corner} style={markStyle(corner, color)} />
      ))}
    </div>
  );
}
