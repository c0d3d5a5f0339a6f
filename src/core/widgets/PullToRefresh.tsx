import { RefreshCw } from 'lucide-react';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { AppTextColors } from '../theme/textStyles';

/** How far the indicator must come down, in logical pixels (half the finger's way), to refresh. */
export const PULL_THRESHOLD = 48;
const MAX_PULL = 96;

function scrollParentTop(element: HTMLElement | null): number {
  for (let node = element?.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node.scrollTop;
  }
  return document.scrollingElement?.scrollTop ?? 0;
}

/**
 * A list that refreshes when it is pulled down from its top and let go past
 * the threshold. The refresh is not waited for: live lists follow by themselves.
 */
export function PullToRefresh({
  onRefresh,
  label,
  children,
}: {
  readonly onRefresh: () => void;
  /** Names the indicator for assistive technology while it shows. */
  readonly label: string;
  readonly children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current = touch && scrollParentTop(box.current) <= 0 ? touch.clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (start.current === null || !touch) return;
    setPull(Math.min(MAX_PULL, Math.max(0, (touch.clientY - start.current) / 2)));
  };
  const onTouchEnd = () => {
    if (start.current !== null && pull >= PULL_THRESHOLD) onRefresh();
    start.current = null;
    setPull(0);
  };

  return (
    <div ref={box} onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd}>
      <div
        role={pull > 0 ? 'status' : undefined}
        aria-label={pull > 0 ? label : undefined}
        style={{
          display: 'grid',
          placeItems: 'center',
          height: pull,
          overflow: 'hidden',
          color: AppTextColors.primary,
          transition: pull === 0 ? 'height 200ms ease-out' : undefined,
        }}
      >
        <RefreshCw size={22} aria-hidden="true" style={{ transform: `rotate(${pull * 4}deg)` }} />
      </div>
      {children}
    </div>
  );
}
