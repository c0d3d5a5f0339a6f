/*
 * Draws the pager's position as a row of dots and animates their width and opacity when `current`
 * changes.
 */
import { m } from 'motion/react';
import { AppFixedColors, withAlpha } from '../../../../core/theme';
import { dotChange, dotHeight } from './onboardingLayout';

/** One dot per page; the current one stretches into a pill. */
export function StepDots({ count, current }: { readonly count: number; readonly current: number }) {
  // Hidden from screen readers, which get the current step from the preview card. One dot is 20
  // pixels wide and the others 7, so at rest the row's width is the same on every page.
  return (
    <div aria-hidden="true" style={{ display: 'flex', justifyContent: 'center', gap: 6 }}>
      {Array.from({ length: count }, (_, index) => (
        <m.span
          key={index}
          data-current={index === current || undefined}
          style={{ display: 'block', height: dotHeight, borderRadius: dotHeight / 2 }}
          initial={false}
          animate={{
            width: index === current ? 20 : 7,
            backgroundColor: withAlpha(AppFixedColors.white, index === current ? 1 : 0.45),
          }}
          transition={dotChange}
        />
      ))}
    </div>
  );
}
