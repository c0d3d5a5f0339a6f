import { m } from 'motion/react';
import type { CSSProperties, ReactNode } from 'react';
import { lightHaptic } from './haptics';
import { pressableProps } from './pressable';

export const tapScalePressed = 0.96;
export const tapScaleMs = 120;

export interface TapScaleProps {
  readonly children: ReactNode;
  /** Without it the child neither shrinks nor reacts. */
  readonly onTap?: () => void;
  /** A light haptic tick before the action. */
  readonly haptic?: boolean;
  /** 'button' for a self-contained control; 'div' (default) when the child holds other controls. */
  readonly as?: 'div' | 'button';
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly 'aria-label'?: string;
  readonly 'aria-pressed'?: boolean;
}

/** Shrinks its child to 96 % while pressed; a completed tap runs the action. */
export function TapScale({
  children,
  onTap,
  haptic = false,
  as = 'div',
  className,
  style,
  ...aria
}: TapScaleProps) {
  if (!onTap) {
    return (
      <div className={className} style={style}>
        {children}
      </div>
    );
  }
  const tap = () => {
    if (haptic) lightHaptic();
    onTap();
  };
  const motionProps = {
    className,
    style,
    whileTap: { scale: tapScalePressed },
    transition: { duration: tapScaleMs / 1000, ease: 'easeOut' as const },
    ...aria,
  };
  if (as === 'button') {
    return (
      <m.button type="button" onClick={tap} {...motionProps}>
        {children}
      </m.button>
    );
  }
  return (
    <m.div {...pressableProps(tap)} {...motionProps}>
      {children}
    </m.div>
  );
}
