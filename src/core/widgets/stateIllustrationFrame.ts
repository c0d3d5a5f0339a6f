import { easeOutBack, easeOutCubic } from '../theme/easing';

export const illustrationSize = 132;
export const illustrationMs = 900;

const centre = illustrationSize / 2;
const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** (angle in radians, distance from the centre, radius) of the six small dots. */
const dots = [
  [-0.5, 58, 4],
  [0.9, 52, 2.5],
  [2.1, 60, 3.5],
  [3.4, 50, 2],
  [4.3, 62, 3],
  [5.5, 54, 2.5],
] as const;

export interface IllustrationFrame {
  readonly rings: readonly { radius: number; fillAlpha: number; strokeAlpha: number }[];
  readonly dots: readonly { x: number; y: number; radius: number; alpha: number }[];
  /** Of the middle circle with the icon. */
  readonly circleOpacity: number;
  readonly circleScale: number;
}

/** The picture at time v (0 to 1 over the 900 ms of the entrance). */
export function illustrationFrame(v: number, dark: boolean): IllustrationFrame {
  const p = easeOutCubic(Math.min(1, v / 0.7));
  const q = easeOutBack(clamp01((v - 0.25) / 0.75));
  return {
    rings: [2, 1].map((n) => ({
      radius: (17 * n + 32) * p,
      fillAlpha: ((dark ? 0.1 : 0.07) / n) * p,
      strokeAlpha: ((dark ? 0.16 : 0.12) / n) * p,
    })),
    dots: dots.map(([angle, distance, radius]) => ({
      x: centre + Math.cos(angle) * distance * p,
      y: centre + Math.sin(angle) * distance * p,
      radius: radius * p,
      alpha: (dark ? 0.5 : 0.35) * p,
    })),
    circleOpacity: clamp01(q),
    circleScale: 0.6 + 0.4 * q,
  };
}
