import { domMax, LazyMotion } from 'motion/react';
import type { ReactNode } from 'react';

/** All of motion's features at once: a test never waits for their chunks. */
export function AllMotionFeatures({ children }: { readonly children: ReactNode }) {
  return (
    <LazyMotion features={domMax} strict>
      {children}
    </LazyMotion>
  );
}
