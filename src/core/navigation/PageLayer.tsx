import { m } from 'motion/react';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { colorVariable } from '../theme/appTheme';
import { pageVariants } from './pageTransition';
import { useBarClearance } from './useBarClearance';

const layerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'auto',
  background: `var(${colorVariable('background')})`,
};

interface PageLayerProps {
  readonly children: ReactNode;
  /** False for the first screen of the app, which is simply there. */
  readonly animateIn: boolean;
  /** A page above it: it stays mounted, keeping its state, but takes no input. */
  readonly covered: boolean;
}

/** One opaque full-screen page that slides and fades in, and back out when closed. */
export function PageLayer({ children, animateIn, covered }: PageLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  const barClearance = useBarClearance(layer, !covered);
  return (
    <m.div
      ref={layer}
      style={{ ...layerStyle, paddingBottom: barClearance }}
      variants={pageVariants}
      initial={animateIn ? 'hidden' : false}
      animate="shown"
      exit="closed"
      inert={covered}
      aria-hidden={covered || undefined}
    >
      {children}
    </m.div>
  );
}
