/*
 * Draws a fading circle for each press on the surface around it. A press adds a record with its
 * position and size, the record renders as an animated span, and the end of the animation removes
 * it. Quick presses therefore overlap, each with its own id.
 */
import { m } from 'motion/react';
import { useEffect, useRef, useState } from 'react';

interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

let nextRippleId = 0;

/**
 * The ink ripple of a pressable surface. Place it inside the surface (which must be
 * positioned); it listens to presses on that surface and never takes pointer events itself.
 */
export function InkRipple() {
  const layer = useRef<HTMLSpanElement>(null);
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);

  // The surface is the direct parent, looked up once on mount, so a wrapper placed between them
  // would become the surface instead.
  useEffect(() => {
    const surface = layer.current?.parentElement;
    if (!surface) return;
    const press = (event: PointerEvent) => {
      const box = surface.getBoundingClientRect();
      const x = event.clientX - box.left;
      const y = event.clientY - box.top;
      // The diameter is twice the distance to the farthest corner, so the full circle covers the
      // surface. In a 100 by 80 box pressed at (20, 20) the distances are 80 and 60, the radius
      // 100 and the size 200.
      const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
      setRipples((current) => [...current, { id: nextRippleId++, x, y, size }]);
    };
    surface.addEventListener('pointerdown', press);
    return () => surface.removeEventListener('pointerdown', press);
  }, []);

  return (
    <span
      ref={layer}
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        borderRadius: 'inherit',
        pointerEvents: 'none',
      }}
    >
      {ripples.map((ripple) => (
        <m.span
          key={ripple.id}
          initial={{ scale: 0, opacity: 1 }}
          animate={{ scale: 1, opacity: 0 }}
          transition={{ duration: 0.45, ease: 'easeOut' }}
          onAnimationComplete={() =>
            setRipples((current) => current.filter((other) => other.id !== ripple.id))
          }
          style={{
            position: 'absolute',
            left: ripple.x - ripple.size / 2,
            top: ripple.y - ripple.size / 2,
            width: ripple.size,
            height: ripple.size,
            borderRadius: '50%',
            background: 'var(--color-ripple)',
          }}
        />
      ))}
    </span>
  );
}
