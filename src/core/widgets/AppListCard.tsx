/*
 * Lays out a list row on top of AppCard, which supplies the surface, the shadow and the tap
 * behaviour. Without `onTap` the card is a plain box with no ripple or press effect.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppTextStyles, oneLineText } from '../theme/textStyles';
import { AppCard } from './AppCard';
import { TintedIconSquare } from './TintedIconSquare';

export interface AppListCardProps {
  readonly icon: ReactNode;
  readonly color: string;
  readonly title: string;
  readonly subtitle?: string;
  /** A control here should stop its click from reaching the card. */
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  readonly margin?: CSSProperties['margin'];
}

/**
 * Cuts the subtitle after two lines. The clamp works only with the `-webkit-box` display, the
 * vertical orientation and the hidden overflow together.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/** A list row in a card: tinted icon square, title, optional subtitle, optional trailing part. */
export function AppListCard({
  icon,
  color,
  title,
  subtitle,
  trailing,
  onTap,
  margin,
}: AppListCardProps) {
  // `minWidth: 0` on the text column lets it shrink below its content width, so a long title does
  // not push `trailing` out of the row.
  return (
    <AppCard padding={16} radius={16} shadow onTap={onTap} margin={margin}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
        <TintedIconSquare color={color}>{icon}</TintedIconSquare>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...AppTextStyles.cardTitleStyle, ...oneLineText }}>{title}</div>
          {subtitle ? (
            <div style={{ ...AppTextStyles.secondaryStyle, ...twoLines, marginTop: 2 }}>
              {subtitle}
            </div>
          ) : null}
        </div>
        {trailing}
      </div>
    </AppCard>
  );
}
