/*
 * Draws a quarter arc over a faint full circle and turns the whole drawing for as long as it is
 * mounted. The label alone decides whether assistive technology hears of it.
 */
import { m } from 'motion/react';

export interface ProgressCircleProps {
  readonly size?: number;
  readonly color?: string;
  /** Its accessible name; without one it is decoration beside a text that says the same. */
  readonly label?: string;
}

/** An endless spinning arc. */
export function ProgressCircle({ size = 20, color = 'currentColor', label }: ProgressCircleProps) {
  // An empty label counts as none. Each turn runs linearly from 0 to 360 degrees, which look
  // alike, so the repeat shows no jump.
  return (
    <m.svg
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ flex: 'none' }}
      animate={{ rotate: 360 }}
      transition={{ repeat: Infinity, duration: 0.9, ease: 'linear' }}
    >
      <circle
        cx="12"
        cy="12"
        r="9"
        fill="none"
        stroke={color}
        strokeOpacity={0.25}
        strokeWidth={3}
      />
      <path
        d="M12 3a9 9 0 0 1 9 9"
        fill="none"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </m.svg>
  );
}
