import { m, useIsPresent } from 'motion/react';
import type { ReactNode } from 'react';
import { LayoutFeatures } from '../motion';

/**
 * A part that flies from one screen into another: when a part with the same
 * tag appears (a pushed page over this one), it moves and scales from here to
 * there. A part leaving with its screen flies nowhere.
 */
export function SharedElement({
  tag,
  children,
}: {
  readonly tag: string;
  readonly children: ReactNode;
}) {
  const present = useIsPresent();
  return (
    <LayoutFeatures>
      <m.div layoutId={present ? tag : undefined} style={{ display: 'inline-flex' }}>
        {children}
      </m.div>
    </LayoutFeatures>
  );
}
