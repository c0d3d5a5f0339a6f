// The splash entrance: one 1400 ms timeline, each element moving in its own share of it.

export const splashEntranceMs = 1400;

/** Shares of the timeline, from 0 (the splash opens) to 1 (the entrance is over). */
export const splashPhases = {
  iconScale: [0, 0.4],
  iconFade: [0, 0.3],
  nameReveal: [0.42, 0.8],
  taglineFade: [0.82, 1],
} as const satisfies Record<string, readonly [number, number]>;

/** A phase as a motion transition's delay and duration, in seconds. */
export function phaseTiming([start, end]: readonly [number, number]) {
  return {
    delay: (start * splashEntranceMs) / 1000,
    duration: ((end - start) * splashEntranceMs) / 1000,
  };
}

/** The splash decides where to go this long after it opens, whatever the animation does. */
export const splashDecisionDelayMs = 2000;
