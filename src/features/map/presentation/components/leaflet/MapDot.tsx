import type { CSSProperties, ReactNode } from 'react';
import { AppFixedColors } from '../../../../../core/theme';

/** A round mark of a map: filled, with a white border, optionally a white icon inside. */
export function MapDot({
  size,
  color,
  border,
  shadow,
  children,
  style,
}: {
  readonly size: number;
  readonly color: string;
  readonly border: number;
  readonly shadow?: string;
  readonly children?: ReactNode;
  readonly style?: CSSProperties;
}) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        display: 'grid',
        placeItems: 'center',
        width: size,
        height: size,
        borderRadius: '50%',
        background: color,
        border: `${border}px solid ${AppFixedColors.white}`,
        boxShadow: shadow,
        color: AppFixedColors.white,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
