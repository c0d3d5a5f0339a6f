import { m } from 'motion/react';
import type { ReactNode } from 'react';
import { DragFeatures } from '../motion';

/**
 * A part that flies from one screen into another: when a part with the same
 * tag appears (a pushed page over this one), it moves and scales from here to there.
 */
export function SharedElement({
  tag,
  children,
}: {
  readonly tag: string;
  readonly children: ReactNode;
}) {
  return (
    <DragFeatures>
      <m.div layoutId={tag} style={{ display: 'inline-flex' }}>
        {children}
      </m.div>
    </DragFeatures>
  );
}
