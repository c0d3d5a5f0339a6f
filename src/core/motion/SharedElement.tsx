// One element that seems to fly from one page to the next: the pushed page's
// copy animates from where the copy below it sat, and back when it closes.
import { m } from 'motion/react';
import type { ReactNode } from 'react';
import { LayoutFeatures } from './MotionFeatures';

interface SharedElementProps {
  /** The same tag on both pages, unique among the elements shown at once. */
  readonly tag: string;
  readonly children: ReactNode;
}

export function SharedElement({ tag, children }: SharedElementProps) {
  return (
    <LayoutFeatures>
      <m.div layoutId={tag} style={{ display: 'inline-flex', borderRadius: '50%' }}>
        {children}
      </m.div>
    </LayoutFeatures>
  );
}
