import { externalValue } from '../state/externalValue';

/**
 * How far above the bottom edge of the screen the bar shown reaches, in px
 * (0 with none), so that a page can keep its end clear of it.
 */
export const messageBarReach = externalValue(0);

const heldReaches = new Set<{ readonly px: number }>();

/** Held by a bar while it shows; gives back the release. */
export function holdMessageBarReach(px: number): () => void {
  const held = { px };
  heldReaches.add(held);
  const update = () => messageBarReach.set(Math.max(0, ...[...heldReaches].map((r) => r.px)));
  update();
  return () => {
    heldReaches.delete(held);
    update();
  };
}
