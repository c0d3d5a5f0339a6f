// The one page transition of the app, for routes and pushed pages alike.

export const pageForwardMs = 320;
export const pageReverseMs = 260;
/** How far right of its place a page starts, as a share of its own width. */
export const pageSlideOffset = 0.04;

export const easeOutCubic = [0.215, 0.61, 0.355, 1] as const;
// Running ease-out-cubic backwards in time: the closing page leaves the way it came.
export const easeOutCubicReversed = [0.645, 0, 0.785, 0.39] as const;

const offset = `${pageSlideOffset * 100}%`;

export const pageVariants = {
  hidden: { opacity: 0, x: offset },
  shown: { opacity: 1, x: 0, transition: { duration: pageForwardMs / 1000, ease: easeOutCubic } },
  closed: { opacity: 0, x: offset, transition: { duration: pageReverseMs / 1000, ease: easeOutCubicReversed } },
};
