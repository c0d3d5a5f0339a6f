/*
 * Lays out one settings row: a tinted icon square, a title with an optional subtitle, and
 * something at the right end. Whether onTap is given decides if the row is interactive at all: the
 * press handling, pointer cursor, ripple and default chevron come and go together with it.
 */
import type { ReactNode } from 'react';
import { withAlpha } from '../theme/color';
import { AppTextColors, AppTextStyles } from '../theme/textStyles';
import { ChevronRightIcon } from './icons';
import { InkRipple } from './InkRipple';
import { pressableProps } from './pressable';
import './widgets.css';

export interface SettingsTileProps {
  readonly icon: ReactNode;
  /**
   * Used twice: in full for the icon and at 14 % for the square behind it. The title doesn't take
   * it; that is what titleColor is for.
   */
  readonly color: string;
  readonly title: string;
  readonly titleColor?: string;
  /**
   * An empty string draws no line, just as a missing one does.
   */
  readonly subtitle?: string;
  /** A control or a value; without it a tappable tile shows a chevron. A control here should stop its click from reaching the row. */
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  /** A hairline under the row. */
  readonly divider?: boolean;
}

export function SettingsTile({
  icon,
  color,
  title,
  titleColor,
  subtitle,
  trailing,
  onTap,
  divider = false,
}: SettingsTileProps) {
  // The trailing slot falls back through ??, so just null and undefined bring up the chevron;
  // passing false leaves a tappable row without one.
  return (
    <div
      {...(onTap ? pressableProps(onTap) : {})}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        padding: '13px 16px',
        borderBottom: divider ? `0.5px solid ${AppTextColors.borderColor}` : undefined,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div
        className="icon-fill"
        style={{
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
          width: 34,
          height: 34,
          padding: 8,
          borderRadius: 10,
          background: withAlpha(color, 0.14),
          color,
        }}
      >
        {icon}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            ...AppTextStyles.bodyStyle,
            fontWeight: 500,
            color: titleColor ?? AppTextColors.textPrimary,
          }}
        >
          {title}
        </div>
        {subtitle ? (
          <div style={{ ...AppTextStyles.captionStyle, marginTop: 2 }}>{subtitle}</div>
        ) : null}
      </div>
      {trailing ??
        (onTap ? (
          <span style={{ color: AppTextColors.textMuted, display: 'flex' }}>
            <ChevronRightIcon size={20} />
          </span>
        ) : null)}
      {onTap ? <InkRipple /> : null}
    </div>
  );
}
