// The banner carousel's motion: a page per banner, each shown for 7 seconds.

export const ADVANCE_MS = 7000;
export const PAGE_MS = 450;
/** The share of the carousel's width each page takes; its neighbours show at the sides. */
export const PAGE_FRACTION = 0.84;
const MAX_DROP = 20;

/** The banner after this one; the last is followed by the first. */
export function nextPage(current: number, count: number): number {
  return (current + 1) % count;
}

/** How far below the centred banner a page sits, from the pager's position in pages. */
export function pageDrop(position: number, index: number): number {
  return MAX_DROP * Math.min(1, Math.abs(position - index));
}

export type BarFill = 'full' | 'running' | 'empty';

/** Banners before the current one are done, the current one runs, later ones wait. */
export function barFill(bar: number, current: number): BarFill {
  if (bar < current) return 'full';
  return bar === current ? 'running' : 'empty';
}
