/*
 * Shows one mahalla as a tappable card with its name, its district unless that is an empty string,
 * and a highlight for the current choice. It keeps no state: a tap only calls `onTap`, and the
 * highlight moves once the parent passes a new `chosen`.
 */
import { Building2, Check } from 'lucide-react';
import type { CSSProperties } from 'react';
import { AppAccents, AppTextColors, AppTextStyles } from '../../../../core/theme';
import { AppCard, IconTile } from '../../../../core/widgets';
import type { MahallaInfo } from '../../data';

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 14 };

/**
 * `minWidth: 0` lets this flex item shrink below the width of its text; without it a long name
 * could push the check mark out of the row.
 */
const textsStyle: CSSProperties = { flex: 1, minWidth: 0 };

export interface MahallaCardProps {
  readonly mahalla: MahallaInfo;
  /** The current override: a brand border and a check mark. */
  readonly chosen: boolean;
  readonly onTap: () => void;
}

/**
 * The choice goes to the card as `aria-pressed`, which is why the check mark itself is hidden from
 * assistive technology.
 */
export function MahallaCard({ mahalla, chosen, onTap }: MahallaCardProps) {
  return (
    <AppCard
      onTap={onTap}
      padding={14}
      aria-label={mahalla.name}
      aria-pressed={chosen}
      style={chosen ? { border: `1.5px solid ${AppAccents.brand}` } : undefined}
    >
      <div style={rowStyle}>
        <IconTile icon={<Building2 size={20} />} color={AppAccents.brand} size={40} radius={12} />
        <span style={textsStyle}>
          <span style={{ ...AppTextStyles.cardTitleStyle, display: 'block' }}>{mahalla.name}</span>
          {mahalla.district !== '' ? (
            <span
              style={{
                ...AppTextStyles.secondaryStyle,
                display: 'block',
                color: AppTextColors.textSecondary,
              }}
            >
              {mahalla.district}
            </span>
          ) : null}
        </span>
        {chosen ? (
          <span style={{ color: AppAccents.brand }} aria-hidden="true">
            <Check size={22} strokeWidth={2.5} />
          </span>
        ) : null}
      </div>
    </AppCard>
  );
}
