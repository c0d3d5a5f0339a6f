import { animate, m, useMotionValue, type PanInfo } from 'motion/react';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { LayoutFeatures } from '../../../../core/motion';
import { pagerMove } from './onboardingLayout';

interface VerticalPagerProps {
  readonly page: number;
  /** The pager stays where it is: no swiping. */
  readonly locked: boolean;
  /** The pager came to rest on another page after a swipe. */
  readonly onSwiped: (page: number) => void;
  /** One full-screen page each. */
  readonly pages: readonly ReactNode[];
}

// A swipe turns the page once it covers this share of the height, or when flung this fast (px/s).
const swipeShare = 0.2;
const flingSpeed = 500;
// The first and the last page give way a little and spring back.
const bounce = 0.3;

const frameStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

function useHeight(ref: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setHeight(element.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}

/** Full-screen pages stacked vertically, moved by swiping or by changing `page`. */
export function VerticalPager({ page, locked, onSwiped, pages }: VerticalPagerProps) {
  const frame = useRef<HTMLDivElement>(null);
  const height = useHeight(frame);
  const y = useMotionValue(0);
  const placedHeight = useRef(height);

  useEffect(() => {
    const target = -page * height;
    // A new size puts the page in place at once; a new page glides there.
    if (placedHeight.current !== height) {
      placedHeight.current = height;
      y.set(target);
      return;
    }
    const controls = animate(y, target, pagerMove);
    return () => controls.stop();
  }, [page, height, y]);

  const settle = (_event: unknown, { offset, velocity }: PanInfo) => {
    const fling = Math.abs(velocity.y) >= flingSpeed ? -Math.sign(velocity.y) : 0;
    const pull = Math.abs(offset.y) >= height * swipeShare ? -Math.sign(offset.y) : 0;
    const target = Math.min(Math.max(page + (fling || pull), 0), pages.length - 1);
    if (target === page) animate(y, -page * height, pagerMove);
    else onSwiped(target);
  };

  return (
    <div ref={frame} style={frameStyle}>
      <LayoutFeatures>
        <m.div
          style={{ y, height: `${pages.length * 100}%` }}
          drag={locked ? false : 'y'}
          dragConstraints={{ top: -(pages.length - 1) * height, bottom: 0 }}
          dragElastic={bounce}
          dragMomentum={false}
          onDragEnd={settle}
        >
          {pages.map((content, index) => (
            <div
              key={index}
              aria-hidden={index !== page || undefined}
              inert={index !== page}
              style={{ position: 'relative', height: `${100 / pages.length}%` }}
            >
              {content}
            </div>
          ))}
        </m.div>
      </LayoutFeatures>
    </div>
  );
}
