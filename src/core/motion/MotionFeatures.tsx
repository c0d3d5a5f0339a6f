// motion's m components do nothing until their features are loaded. Each set
// is a chunk of its own, fetched when a part of the app first needs it.
import { LazyMotion } from 'motion/react';
import type { ReactNode } from 'react';

/** Loads the features every screen animates with; the chunk is fetched once, by the first call. */
export const loadAnimationFeatures = () =>
  import('./animationFeatures').then((bundle) => bundle.default);

const loadLayoutFeatures = () => import('./layoutFeatures').then((bundle) => bundle.default);

/** Around the whole app: animations, exits and tap gestures. */
export function AnimationFeatures({ children }: { readonly children: ReactNode }) {
  return (
    <LazyMotion features={loadAnimationFeatures} strict>
      {children}
    </LazyMotion>
  );
}

/** Around a part that is dragged or moves between layouts: loads dragging and layout animations with it. */
export function LayoutFeatures({ children }: { readonly children: ReactNode }) {
  return (
    <LazyMotion features={loadLayoutFeatures} strict>
      {children}
    </LazyMotion>
  );
}
