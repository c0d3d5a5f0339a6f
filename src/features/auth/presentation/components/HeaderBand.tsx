/*
 * Draws a gradient band as an SVG behind whatever children it is given. One path built from the
 * height serves twice, as the filled shape and as the clip for the contour lines, so the lines end
 * exactly at the wavy edge. The drawing is stretched over the whole box, status bar inset
 * included.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import { AppFixedColors, AppTextColors } from '../../../../core/theme';

export interface HeaderBandProps {
  /** Height of the band below the status bar, in logical pixels. */
  readonly height: number;
  /**
   * The SVG is absolutely positioned, so plain static content paints beneath it; a child needs
   * positioning of its own to show on top.
   */
  readonly children?: ReactNode;
}

/**
 * Drawing units, not pixels: the viewBox is stretched to the real width. The contours run from -20
 * to 410, so their ends fall outside the 390 units.
 */
const WIDTH = 390;
const WAVE = 30;

// Contour lines: a few loose waves stacked over the band, faint white.
const contours = [28, 58, 88, 118, 148, 178, 208].map(
  (y) => `M-20 ${y} C 60 ${y - 26}, 130 ${y + 24}, 200 ${y - 4} S 330 ${y - 30}, 410 ${y + 6}`,
);

/** The decorative brand band at the top of the entry screens, with a wavy lower edge. */
export function HeaderBand({ height, children }: HeaderBandProps) {
  // `url(#…)` looks ids up in the whole document, so each band needs its own prefix for its
  // gradient and clip.
  const id = useId();
  const bottom = height;
  // For height 200 the right edge stops at y 170, the curve passes (195, 186) and meets the left
  // edge at 188. `S` mirrors the previous control point, which keeps the join smooth.
  const shape =
    `M0 0 H${WIDTH} V${bottom - WAVE} ` +
    `C ${WIDTH - 70} ${bottom - WAVE + 26}, ${WIDTH - 150} ${bottom - 4}, ${WIDTH / 2} ${bottom - 14} ` +
    `S 60 ${bottom - WAVE - 10}, 0 ${bottom - 12} Z`;

  // With a 47px inset and height 200 the calc gives 247px. The padding moves only the children;
  // the SVG ignores it and reaches up behind the status bar.
  const boxStyle: CSSProperties = {
    position: 'relative',
    height: `calc(env(safe-area-inset-top, 0px) + ${height}px)`,
    paddingTop: 'env(safe-area-inset-top, 0px)',
  };

  return (
    <div style={boxStyle}>
      <svg
        aria-hidden="true"
        focusable="false"
        width="100%"
        height="100%"
        viewBox={`0 0 ${WIDTH} ${height}`}
        preserveAspectRatio="none"
        style={{ position: 'absolute', inset: 0 }}
      >
        <defs>
          <linearGradient id={`${id}-fill`} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" style={{ stopColor: AppTextColors.primary }} />
            <stop offset="1" stopColor={AppFixedColors.brandDeep} />
          </linearGradient>
          <clipPath id={`${id}-clip`}>
            <path d={shape} />
          </clipPath>
        </defs>
        <path d={shape} fill={`url(#${id}-fill)`} />
        <g
          clipPath={`url(#${id}-clip)`}
          fill="none"
          stroke={AppFixedColors.white}
          strokeOpacity={0.13}
        >
          {contours.map((d) => (
            <path key={d} d={d} strokeWidth={1.2} vectorEffect="non-scaling-stroke" />
          ))}
        </g>
      </svg>
      {children}
    </div>
  );
}
