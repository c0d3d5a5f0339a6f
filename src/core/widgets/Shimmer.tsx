/*
 * Builds loading placeholders out of one grey box whose sweep comes from the stylesheet. The row
 * and statistic shapes arrange such boxes on a shared card style, and the list repeats the row
 * shape.
 */
import type { CSSProperties } from 'react';
import './widgets.css';

export interface ShimmerBoxProps {
  /**
   * A number is taken as pixels, a string as any CSS width such as 100%.
   */
  readonly width: CSSProperties['width'];
  readonly height: CSSProperties['height'];
  readonly radius?: number;
}

/** A loading placeholder over which a highlight sweeps. */
export function ShimmerBox({ width, height, radius = 8 }: ShimmerBoxProps) {
  return (
    <div className="shimmer-box" style={{ width, height, borderRadius: radius, flexShrink: 0 }} />
  );
}

/**
 * The bottom margin spaces stacked cards, so a list of them adds no gap of its own.
 */
const placeholderCard: CSSProperties = {
  background: 'var(--color-shimmer-card)',
  borderRadius: 16,
  padding: 14,
  marginBottom: 10,
};

/** Placeholder of a list row. */
export function ShimmerListTile() {
  // The 42 square outgrows the text column (13 + 8 + 11 = 32), so with 14 of padding above and
  // below the card is 70 high.
  return (
    <div
      aria-hidden="true"
      style={{ ...placeholderCard, display: 'flex', alignItems: 'center', gap: 14 }}
    >
      <ShimmerBox width={42} height={42} radius={12} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <ShimmerBox width="100%" height={13} radius={8} />
        <ShimmerBox width={120} height={11} radius={8} />
      </div>
    </div>
  );
}

/** Placeholder of a dashboard statistic. */
export function ShimmerStatCard() {
  return (
    <div
      aria-hidden="true"
      style={{ ...placeholderCard, display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      <ShimmerBox width={34} height={34} radius={10} />
      <ShimmerBox width={40} height={18} radius={8} />
      <ShimmerBox width={60} height={10} radius={8} />
    </div>
  );
}

export interface ShimmerListProps {
  /** Rows to show; screens use 4 or 5. */
  readonly count: number;
}

export function ShimmerList({ count }: ShimmerListProps) {
  // The rows are hidden from assistive technology, so aria-busy sits on the wrapper. Index keys
  // are enough because the rows are identical and hold no state; a count of 0 leaves an empty busy
  // box.
  return (
    <div aria-busy="true">
      {Array.from({ length: count }, (_, index) => (
        <ShimmerListTile key={index} />
      ))}
    </div>
  );
}
