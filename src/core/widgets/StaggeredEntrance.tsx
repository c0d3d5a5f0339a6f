import { m } from 'motion/react';
import type { ReactNode } from 'react';
import { easeOutCubic } from '../theme/easing';

export const staggerStepMs = 40;
export const entranceMs = 380;

/** How long the item at `index` waits before its entrance; there is no upper limit. */
export const entranceDelayMs = (index: number, stepMs = staggerStepMs) => index * stepMs;

export interface StaggeredEntranceProps {
  readonly children: ReactNode;
  /** Position in its list. */
  readonly index: number;
  readonly stepMs?: number;
}

/** Fades the child in and slides it up from 6 % of its height, after index × 40 ms. */
export function StaggeredEntrance({
  children,
  index,
  stepMs = staggerStepMs,
}: StaggeredEntranceProps) {
  const delay = entranceDelayMs(index, stepMs) / 1000;
  const duration = entranceMs / 1000;
  return (
    <m.div
      initial={{ opacity: 0, y: '6%' }}
      animate={{ opacity: 1, y: 0 }}
      transition={{
        opacity: { delay, duration, ease: 'easeOut' },
        y: { delay, duration, ease: easeOutCubic },
      }}
    >
      {children}
    </m.div>
  );
}
