/*
 * Pins the entrance picture at chosen moments between 0 and 1, including the overlap where the
 * rings are done but the icon circle is still moving.
 */
import { describe, expect, it } from 'vitest';
import { illustrationFrame } from './stateIllustrationFrame';

describe('illustrationFrame', () => {
  it('starts with nothing drawn and the icon circle at 60 %', () => {
    const frame = illustrationFrame(0, false);
    expect(frame.rings.map((ring) => ring.radius)).toEqual([0, 0]);
    // With no progress the distance factor is 0, so the dots sit at the centre, 132 / 2 = 66.
    expect(frame.dots.every((dot) => dot.radius === 0 && dot.x === 66 && dot.y === 66)).toBe(true);
    expect(frame.circleOpacity).toBeCloseTo(0);
    expect(frame.circleScale).toBeCloseTo(0.6);
  });

  // Alphas are listed outer ring first: the light fill is 0.07 / 2 = 0.035, then 0.07 / 1 = 0.07.
  it.each([
    [false, [0.035, 0.07], [0.06, 0.12], 0.35],
    [true, [0.05, 0.1], [0.08, 0.16], 0.5],
  ])('ends with full rings and dots (dark %s)', (dark, fills, strokes, dotAlpha) => {
    const frame = illustrationFrame(1, dark);
    // The radii are 17 × 2 + 32 = 66 and 17 × 1 + 32 = 49.
    expect(frame.rings.map((ring) => ring.radius)).toEqual([66, 49]);
    frame.rings.forEach((ring, index) => {
      expect(ring.fillAlpha).toBeCloseTo(fills[index] as number);
      expect(ring.strokeAlpha).toBeCloseTo(strokes[index] as number);
    });
    const first = frame.dots[0];
    expect(first?.x).toBeCloseTo(66 + Math.cos(-0.5) * 58);
    expect(first?.y).toBeCloseTo(66 + Math.sin(-0.5) * 58);
    expect(first?.radius).toBe(4);
    expect(frame.dots.every((dot) => dot.alpha === dotAlpha)).toBe(true);
    expect(frame.circleOpacity).toBe(1);
    expect(frame.circleScale).toBeCloseTo(1);
  });

  it('has the rings complete at 70 % of the time, before the icon has settled', () => {
    const frame = illustrationFrame(0.7, false);
    expect(frame.rings[0]?.radius).toBe(66);
    // The circle is at (0.7 − 0.25) / 0.75 = 0.6 of its own span, where the easing overshoots;
    // opacity is clamped, scale is not.
    expect(frame.circleScale).toBeGreaterThan(1);
    expect(frame.circleOpacity).toBe(1);
  });

  it('keeps the icon hidden for the first quarter', () => {
    expect(illustrationFrame(0.25, true).circleOpacity).toBeCloseTo(0);
    expect(illustrationFrame(0.3, true).circleOpacity).toBeGreaterThan(0);
  });
});
