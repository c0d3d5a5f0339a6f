/*
 * Keeps the current banner, its 7-second turn and the progress bars in step. A turn ends when its
 * timer fires or when a swipe lands on another page; both set the current index and begin a new
 * round, which replaces the timer. The scroll position is tracked separately, in fractions of a
 * page, and sets how low each card sits. A tap on a card opens its details.
 */
import { useEffect, useRef, useState } from 'react';
import { AppAccents, AppTextColors, easeOutCubic } from '../../../../core/theme';
import type { PromoBanner } from '../../data';
import { ADVANCE_MS, barFill, nextPage, PAGE_FRACTION, PAGE_MS, pageDrop } from '../carouselMotion';
import { BannerCard } from './BannerCard';
import { BannerDetailSheet } from './BannerDetailSheet';
import './carousel.css';

/** Scrolls the pager to a page in PAGE_MS, easing out; snapping waits until it is there. */
function scrollToPage(pager: HTMLElement, page: number, done: () => void): () => void {
  const from = pager.scrollLeft;
  // At a width of 400 a page takes 336, so page 2 starts at 672.
  const to = page * pager.clientWidth * PAGE_FRACTION;
  const start = performance.now();
  let frame = 0;
  // Active snapping could pull the pager to a page between two frames. Setting the style back to
  // an empty string later returns the choice to the stylesheet.
  pager.style.scrollSnapType = 'none';
  const step = (time: number) => {
    // Capped at 1, so a late last frame does not run past the target.
    const progress = Math.min(1, (time - start) / PAGE_MS);
    pager.scrollLeft = from + (to - from) * easeOutCubic(progress);
    if (progress < 1) {
      frame = requestAnimationFrame(step);
    } else {
      pager.style.scrollSnapType = '';
      done();
    }
  };
  frame = requestAnimationFrame(step);
  // Cancelling restores the snapping but does not call done.
  return () => {
    cancelAnimationFrame(frame);
    pager.style.scrollSnapType = '';
  };
}

/** The banners as pages, each shown for 7 seconds with its progress bar below. */
export function Carousel({ banners }: { readonly banners: readonly PromoBanner[] }) {
  // Expects at least one banner, since an empty list would make the current index -1;
  // PromoBannerCarousel renders nothing in that case.
  const pager = useRef<HTMLDivElement>(null);
  const paging = useRef(false);
  const [chosen, setCurrent] = useState(0);
  // A banner deleted meanwhile leaves the last one current.
  const current = Math.min(chosen, banners.length - 1);
  // Restarts the current banner's 7 seconds, also when the same banner comes again.
  const [round, setRound] = useState(0);
  // In pages, with fractions: 1.5 is halfway between the second and third banner.
  const [position, setPosition] = useState(0);
  // The banner whose details are open; null keeps the sheet closed.
  const [shown, setShown] = useState<PromoBanner | null>(null);
  const many = banners.length > 1;

  const _onPageChanged = (index: number) => {
    setCurrent(index);
    if (many) setRound((count) => count + 1);
  };

  useEffect(() => {
    if (!many) return;
    let stopPaging = () => {};
    const timer = setTimeout(() => {
      // After the third of three banners this gives (2 + 1) % 3 = 0.
      const next = nextPage(current, banners.length);
      setCurrent(next);
      setRound((count) => count + 1);
      const element = pager.current;
      if (!element) return;
      paging.current = true;
      stopPaging = scrollToPage(element, next, () => (paging.current = false));
    }, ADVANCE_MS);
    return () => {
      // Without this, a swipe 5 seconds into a turn would leave the old timer to fire 2 seconds
      // later.
      clearTimeout(timer);
      stopPaging();
      paging.current = false;
    };
    // Every page change is a new round, which starts the 7 seconds over.
  }, [round, current, many, banners.length]);

  const onScroll = () => {
    const element = pager.current;
    const pageWidth = (element?.clientWidth ?? 0) * PAGE_FRACTION;
    // A pager without layout has width 0, and dividing by that gives no usable position.
    if (!element || pageWidth === 0) return;
    // At a width of 400, a scroll of 500 gives 500 / 336, about 1.49, which rounds to page 1.
    const at = element.scrollLeft / pageWidth;
    setPosition(at);
    // A swipe by the user gives the banner it lands on its full 7 seconds.
    const page = Math.min(banners.length - 1, Math.max(0, Math.round(at)));
    // Movement that stays on the current page starts no new round, so it does not prolong the
    // turn.
    if (!paging.current && page !== current) _onPageChanged(page);
  };

  return (
    <section style={{ padding: '8px 0 4px' }}>
      <div ref={pager} className="banner-pager" onScroll={onScroll}>
        {banners.map((banner, index) => (
          <div
            key={banner.id}
            className="banner-page"
            style={{ transform: `translateY(${pageDrop(position, index)}px)` }}
          >
            <BannerCard banner={banner} onTap={() => setShown(banner)} />
          </div>
        ))}
      </div>
      {many ? (
        <div
          aria-hidden="true"
          style={{ display: 'flex', gap: 2, padding: `4px ${((1 - PAGE_FRACTION) / 2) * 100}%` }}
        >
          {banners.map((banner, index) => {
            // The running bar is keyed by the round, so a new round mounts a fresh element and its
            // CSS animation starts over. Its width is left to the stylesheet, and its duration
            // comes from the same constant as the timer.
            const fill = barFill(index, current);
            return (
              <div
                key={banner.id}
                style={{
                  flex: 1,
                  height: 3,
                  borderRadius: 2,
                  overflow: 'hidden',
                  background: `color-mix(in srgb, ${AppTextColors.textMuted} 25%, transparent)`,
                }}
              >
                <div
                  key={fill === 'running' ? round : fill}
                  data-fill={fill}
                  className={fill === 'running' ? 'banner-bar-running' : undefined}
                  style={{
                    height: '100%',
                    width: fill === 'full' ? '100%' : fill === 'running' ? undefined : 0,
                    background: AppAccents.brand,
                    animationDuration: `${ADVANCE_MS}ms`,
                  }}
                />
              </div>
            );
          })}
        </div>
      ) : null}
      <BannerDetailSheet banner={shown} onClose={() => setShown(null)} />
    </section>
  );
}
