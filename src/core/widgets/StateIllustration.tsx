/*
 * Plays a short entrance for the picture of a screen's state. An animation drives one progress
 * number from 0 to 1, each step re-renders the component, and illustrationFrame turns that number
 * into the radii, positions and opacities drawn here. The drawing keeps no other state, so the
 * picture follows from the progress, the colour and the theme.
 */
import { animate } from 'motion/react';
import { useEffect, useState, type ReactNode } from 'react';
import { mixWithWhite, withAlpha } from '../theme/color';
import { useIsDarkMode } from '../theme/displayPreferenceProviders';
import { AppShadows } from '../theme/shadows';
import { illustrationFrame, illustrationMs, illustrationSize } from './stateIllustrationFrame';

export interface StateIllustrationProps {
  /** Drawn white at 28. */
  readonly icon: ReactNode;
  readonly color: string;
}

/** Rings, dots and an icon circle that grow in once, when first shown. */
export function StateIllustration({ icon, color }: StateIllustrationProps) {
  const dark = useIsDarkMode();
  // Progress of the entrance, from 0 at the first render to 1 at its end, where it stays.
  const [v, setV] = useState(0);

  useEffect(() => {
    // Linear, so the number is plain elapsed time: halfway through illustrationMs it is 0.5. Any
    // easing has to come from illustrationFrame.
    const controls = animate(0, 1, {
      duration: illustrationMs / 1000,
      ease: 'linear',
      onUpdate: setV,
    });
    // Stops the updates when the component unmounts midway. The empty dependency list keeps a new
    // icon or colour from replaying the entrance.
    return () => controls.stop();
  }, []);

  // Worked out anew on each render, so a theme switch redraws at the current progress without
  // starting over.
  const frame = illustrationFrame(v, dark);
  const centre = illustrationSize / 2;
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'relative',
        width: illustrationSize,
        height: illustrationSize,
        flexShrink: 0,
      }}
    >
      <svg
        width={illustrationSize}
        height={illustrationSize}
        viewBox={`0 0 ${illustrationSize} ${illustrationSize}`}
        style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
      >
        {frame.rings.map((ring, index) => (
          <circle
            key={`ring${index}`}
            cx={centre}
            cy={centre}
            r={ring.radius}
            fill={withAlpha(color, ring.fillAlpha)}
            stroke={withAlpha(color, ring.strokeAlpha)}
            strokeWidth={1}
          />
        ))}
        {frame.dots.map((dot, index) => (
          <circle
            key={`dot${index}`}
            cx={dot.x}
            cy={dot.y}
            r={dot.radius}
            fill={withAlpha(color, dot.alpha)}
          />
        ))}
      </svg>
      <div
        style={{
          position: 'absolute',
          left: centre - 32,
          top: centre - 32,
          width: 64,
          height: 64,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          color: '#FFFFFF',
          background: `linear-gradient(135deg, ${color}, ${mixWithWhite(color, 0.35)})`,
          boxShadow: AppShadows.accent(color, dark),
          opacity: frame.circleOpacity,
          transform: `scale(${frame.circleScale})`,
        }}
      >
        <div style={{ width: 28, height: 28, display: 'grid', placeItems: 'center' }}>{icon}</div>
      </div>
    </div>
  );
}
