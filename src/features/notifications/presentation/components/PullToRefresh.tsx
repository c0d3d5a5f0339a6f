/*
 * Turns a downward drag that starts at the top of a scrolling area into a refresh. Touch start
 * records where the finger was, each move sets the damped distance, and the release compares it
 * with the threshold. That distance also moves the content and drives the icon.
 */
import { RefreshCw } from 'lucide-react';
import { useRef, useState, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import { AppShadows, AppTextColors, useIsDarkMode } from '../../../../core/theme';

// How far the finger must pull (after damping) for the release to refresh.
export const REFRESH_PULL = 64;
/**
 * Reached after 192 px of finger travel; pulling further moves nothing.
 */
const MAX_PULL = 96;
/**
 * Half the finger's travel counts, so refreshing takes 128 px.
 */
const DAMPING = 0.5;

/**
 * overscrollBehaviorY keeps the browser's own pull-to-refresh from answering the same drag;
 * minHeight 0 lets the area shrink below its content and scroll.
 */
const areaStyle: CSSProperties = {
  position: 'relative',
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
};

export interface PullToRefreshProps {
  readonly children: ReactNode;
  /** Runs when a pull from the top is released far enough; the gesture ends at once. */
  readonly onRefresh: () => void;
}

/** A scrolling area that a pull down from its top refreshes. */
export function PullToRefresh({ children, onRefresh }: PullToRefreshProps) {
  const dark = useIsDarkMode();
  const area = useRef<HTMLDivElement>(null);
  // Null means no pull is being tracked. It is compared with null because 0 is a valid position.
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    // A touch that begins further down the list is ordinary scrolling and stays so until the
    // finger lifts.
    startY.current = touch && (area.current?.scrollTop ?? 0) <= 0 ? touch.clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (startY.current === null || !touch) return;
    // From 100 to 260 gives 160 * 0.5 = 80. Moving above the start gives 0, not a negative shift.
    setPull(Math.min(MAX_PULL, Math.max(0, (touch.clientY - startY.current) * DAMPING)));
  };
  const onTouchEnd = () => {
    // Exactly 64 is enough.
    if (pull >= REFRESH_PULL) onRefresh();
    startY.current = null;
    setPull(0);
  };

  // At a pull of 32 the icon is half opaque and turned 135 degrees; at 64 it is opaque and turned
  // 270.
  return (
    <div
      ref={area}
      style={areaStyle}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        // A gesture the system takes over resets without refreshing, however far it was pulled.
        startY.current = null;
        setPull(0);
      }}
    >
      {pull > 0 ? (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            top: pull - 44,
            left: '50%',
            zIndex: 1,
            display: 'grid',
            placeItems: 'center',
            width: 36,
            height: 36,
            marginLeft: -18,
            borderRadius: '50%',
            background: AppTextColors.surfaceColor,
            boxShadow: AppShadows.elevated(dark),
            color: AppTextColors.primary,
            opacity: Math.min(1, pull / REFRESH_PULL),
            transform: `rotate(${(pull / REFRESH_PULL) * 270}deg)`,
          }}
        >
          <RefreshCw size={18} />
        </div>
      ) : null}
      <div style={{ transform: pull > 0 ? `translateY(${pull}px)` : undefined }}>{children}</div>
    </div>
  );
}
