// The one page transition of the app, for routes and pushed pages alike.
import { easeOutCubic } from '../theme/easing';

const pageForwardMs = 320;
const pageReverseMs = 260;
/** How far right of its place a page starts, as a share of its own width. */
const pageSlideOffset = 0.04;

/** Ease-out-cubic run backwards in time: a closing page leaves the way it came. */
const easeOutCubicReversed = (t: number): number => 1 - easeOutCubic(1 - t);

const offset = `${pageSlideOffset * 100}%`;

export const pageVariants = {
  hidden: { opacity: 0, x: offset },
  shown: { opacity: 1, x: 0, transition: { duration: pageForwardMs / 1000, ease: easeOutCubic } },
  closed: {
    opacity: 0,
    x: offset,
    transition: { duration: pageReverseMs / 1000, ease: easeOutCubicReversed },
  },
};
