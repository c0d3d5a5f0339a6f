/*
 * Frames a group of settings rows under a heading. The rows come in as children and bring their
 * own spacing, since the card has no padding and clips whatever reaches past its edge.
 */
import type { ReactNode } from 'react';
import { AppTextStyles } from '../../../../core/theme';
import { AppCard } from '../../../../core/widgets';

/** A caption title in capitals above one card of settings rows. */
export function SettingsSection({
  title,
  children,
}: {
  /**
   * Passed in normal case: the capitals come from CSS, so the text in the document stays as given.
   */
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <section style={{ marginTop: 20 }}>
      <h2
        style={{
          ...AppTextStyles.captionStyle,
          margin: '0 4px 8px',
          textTransform: 'uppercase',
          letterSpacing: 0.6,
        }}
      >
        {title}
      </h2>
      <AppCard padding={0} shadow style={{ overflow: 'hidden' }}>
        {children}
      </AppCard>
    </section>
  );
}
