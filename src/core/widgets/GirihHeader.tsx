import type { ReactNode } from 'react';
import { assetUrl } from '../../assets/appImages';
import { withAlpha } from '../theme/color';
import { AppAccents } from '../theme/tokens';
import './widgets.css';

export interface GirihHeaderProps {
  /** The content row: title and buttons, drawn in white. */
  readonly children: ReactNode;
  readonly color?: string;
  /** Asset path of the pattern, e.g. AppImages.patterns.abstractBlue. */
  readonly pattern: string;
  /** Drawn large and faint at the bottom right corner. */
  readonly icon: ReactNode;
}

/** A square icon button on the header, light on its colour. */
export const girihHeaderButtonStyle = {
  display: 'grid',
  placeItems: 'center',
  width: 38,
  height: 38,
  border: 0,
  borderRadius: 12,
  background: withAlpha('#FFFFFF', 0.22),
  color: '#FFFFFF',
  cursor: 'pointer',
} as const;

/** The decorated header at the top of the main lists. */
export function GirihHeader({
  children,
  color = AppAccents.brand,
  pattern,
  icon,
}: GirihHeaderProps) {
  return (
    <header
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        borderRadius: '0 0 28px 28px',
        backgroundColor: color,
        backgroundImage: `url("${assetUrl(pattern)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        color: '#FFFFFF',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to bottom right, ${withAlpha(color, 0.7)}, ${withAlpha(color, 0.48)})`,
        }}
      />
      <div
        aria-hidden="true"
        className="icon-fill"
        style={{
          position: 'absolute',
          right: -18,
          bottom: -18,
          width: 108,
          height: 108,
          color: withAlpha('#FFFFFF', 0.14),
        }}
      >
        {icon}
      </div>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 'calc(env(safe-area-inset-top, 0px) + 12px) 20px 24px',
        }}
      >
        {children}
      </div>
    </header>
  );
}
