/*
 * Draws a glass card with one button per onboarding page and reports the tapped index through
 * onRowTap; the current page comes back in as a prop. A single highlight bar lies behind the rows
 * and slides to the current one. Its place is computed from the row height and gap, not measured,
 * so rows and bar must share those constants.
 */
import { m } from 'motion/react';
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../../assets/appImages';
import { AppFixedColors, scaledSize, withAlpha } from '../../../../core/theme';
import type { AppLocalizations } from '../../../../l10n';
import {
  highlightMove,
  previewCardPadding,
  previewCardTop,
  previewRowGap,
  previewRowHeight,
  sideMargin,
} from './onboardingLayout';
import type { OnboardingPage } from '../onboardingPages';

interface PreviewCardProps {
  readonly pages: readonly OnboardingPage[];
  readonly current: number;
  readonly l10n: AppLocalizations;
  /** Rows still react to the finger but lead nowhere. */
  readonly locked: boolean;
  readonly onRowTap: (page: number) => void;
}

const white = AppFixedColors.white;

// A dark glass under white labels keeps them readable (4.5:1 at least) over every
// page's picture and accent, the orange one included; the rows of the other pages
// are told apart by their dimmed pictures and softer labels.
const cardTint = withAlpha(AppFixedColors.black, 0.42);
const highlightTint = withAlpha(white, 0.1);
const dimmedPictureOpacity = 0.55;
const dimmedLabel = withAlpha(white, 0.85);
/**
 * As long as highlightMove, 0.4 s, so that labels and pictures finish changing when the bar
 * arrives.
 */
const rowChange = '400ms ease';

/**
 * The layout constants count 2 * 10 + 4 * 44 + 3 * 8 = 220 pixels for this card. A fifth row needs
 * that sum changed as well, or the card reaches into the page text.
 */
const cardStyle: CSSProperties = {
  position: 'absolute',
  top: previewCardTop,
  left: sideMargin,
  right: sideMargin,
  padding: previewCardPadding,
  display: 'flex',
  flexDirection: 'column',
  gap: previewRowGap,
  borderRadius: 22,
  background: cardTint,
  border: `1px solid ${withAlpha(white, 0.26)}`,
  boxShadow: `0 8px 24px ${withAlpha(AppFixedColors.black, 0.12)}`,
  backdropFilter: 'blur(18px) saturate(140%)',
  WebkitBackdropFilter: 'blur(18px) saturate(140%)',
};

/**
 * Absolute placing ignores the card's padding, so the offsets repeat it to line the bar up with
 * the first row.
 */
const highlightStyle: CSSProperties = {
  position: 'absolute',
  top: previewCardPadding,
  left: previewCardPadding,
  right: previewCardPadding,
  height: previewRowHeight,
  borderRadius: 14,
  background: highlightTint,
  border: `1px solid ${withAlpha(white, 0.3)}`,
};

/** The four sections of the app, one row each; the bar lies under the current page's row. */
export function PreviewCard({ pages, current, l10n, locked, onRowTap }: PreviewCardProps) {
  // The bar moves one row and one gap per page: page 2 puts it 2 * (44 + 8) = 104 pixels down.
  // `initial={false}` places it without a slide on the first render.
  return (
    <nav style={cardStyle}>
      <m.div
        aria-hidden="true"
        style={highlightStyle}
        initial={false}
        animate={{ y: current * (previewRowHeight + previewRowGap) }}
        transition={highlightMove}
      />
      {pages.map((page, index) => {
        // A locked row is aria-disabled but not disabled, so it keeps its focus and still calls
        // onRowTap; the receiver has to ignore the tap. `position: relative` paints the row above
        // the bar.
        const isCurrent = index === current;
        return (
          <button
            key={page.previewLabel}
            type="button"
            aria-current={isCurrent ? 'step' : undefined}
            aria-disabled={locked || undefined}
            onClick={() => onRowTap(index)}
            style={{
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              height: previewRowHeight,
              padding: '0 8px',
              border: 0,
              borderRadius: 14,
              background: 'none',
              color: isCurrent ? white : dimmedLabel,
              textAlign: 'left',
              cursor: locked ? 'default' : 'pointer',
              transition: `color ${rowChange}`,
            }}
          >
            <img
              src={assetUrl(page.preview)}
              alt=""
              width={30}
              height={30}
              draggable={false}
              style={{
                borderRadius: 9,
                opacity: isCurrent ? 1 : dimmedPictureOpacity,
                transition: `opacity ${rowChange}`,
              }}
            />
            <span
              style={{
                fontSize: scaledSize(isCurrent ? 16 : 14),
                fontWeight: isCurrent ? 700 : 500,
                transition: `font-size ${rowChange}`,
              }}
            >
              {l10n[page.previewLabel]}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
