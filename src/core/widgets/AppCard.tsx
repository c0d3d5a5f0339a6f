import type { CSSProperties, ReactNode } from 'react';
import { withAlpha } from '../theme/color';
import { AppTextColors } from '../theme/textStyles';
import { InkRipple } from './InkRipple';
import { TapScale } from './TapScale';

export interface AppCardProps {
  readonly children: ReactNode;
  /** Inner space (CSS padding); 16 by default. */
  readonly padding?: CSSProperties['padding'];
  /** With it the whole card ripples, shrinks while pressed and gives a haptic tick. */
  readonly onTap?: () => void;
  readonly radius?: number;
  /** The surface colour by default. */
  readonly background?: string;
  readonly margin?: CSSProperties['margin'];
  /** A 1-pixel border in this colour at 18 %. */
  readonly accentColor?: string;
  /** The card shadow of the theme. */
  readonly shadow?: boolean;
  readonly style?: CSSProperties;
  readonly 'aria-label'?: string;
  /** For a card that is chosen among others. */
  readonly 'aria-pressed'?: boolean;
}

export function AppCard({
  children,
  padding = 16,
  onTap,
  radius = 16,
  background = AppTextColors.surfaceColor,
  margin = 0,
  accentColor,
  shadow = false,
  style,
  ...aria
}: AppCardProps) {
  const box: CSSProperties = {
    position: 'relative',
    margin,
    padding,
    borderRadius: radius,
    background,
    border: accentColor
      ? `1px solid ${withAlpha(accentColor, 0.18)}`
      : 'var(--card-border-width) solid var(--color-border)',
    boxShadow: shadow ? 'var(--shadow-card)' : 'none',
    cursor: onTap ? 'pointer' : undefined,
    ...style,
  };
  if (!onTap) {
    return (
      <div style={box} {...aria}>
        {children}
      </div>
    );
  }
  return (
    <TapScale onTap={onTap} haptic style={box} {...aria}>
      {children}
      <InkRipple />
    </TapScale>
  );
}
