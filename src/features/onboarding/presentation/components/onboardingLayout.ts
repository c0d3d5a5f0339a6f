// Where the overlays sit, so that each page can centre its title and text in the space between them.
import { easeInOutCubic, easeOutCubic } from '../../../../core/theme';

export const sideMargin = 20;

export const previewRowHeight = 44;
export const previewRowGap = 8;
export const previewCardPadding = 10;
export const previewCardTop = 'calc(env(safe-area-inset-top, 0px) + 16px)';
const previewCardHeight = 2 * previewCardPadding + 4 * previewRowHeight + 3 * previewRowGap;

/** Tall enough for either footer: continue over skip, or the two account buttons. */
export const footerHeight = 120;
export const footerBottom = 'calc(env(safe-area-inset-bottom, 0px) + 20px)';

export const dotHeight = 7;
export const dotsGap = 20;

/** The band between the preview card and the dots, where each page shows its title and text. */
export const pageTextBand = {
  top: `calc(env(safe-area-inset-top, 0px) + ${16 + previewCardHeight + 16}px)`,
  bottom: `calc(env(safe-area-inset-bottom, 0px) + ${20 + footerHeight + dotsGap + dotHeight + 16}px)`,
};

export const pagerMove = { duration: 0.42, ease: easeOutCubic };
export const highlightMove = { duration: 0.4, ease: easeInOutCubic };
export const dotChange = { duration: 0.3, ease: 'easeInOut' } as const;
export const footerFade = { duration: 0.3, ease: 'easeInOut' } as const;
