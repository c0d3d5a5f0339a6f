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
  background: withAlpha(white, 0.14),
  border: `1px solid ${withAlpha(white, 0.26)}`,
  boxShadow: `0 8px 24px ${withAlpha(AppFixedColors.black, 0.12)}`,
  backdropFilter: 'blur(18px) saturate(140%)',
  WebkitBackdropFilter: 'blur(18px) saturate(140%)',
};

const highlightStyle: CSSProperties = {
  position: 'absolute',
  top: previewCardPadding,
  left: previewCardPadding,
  right: previewCardPadding,
  height: previewRowHeight,
  borderRadius: 14,
  background: withAlpha(white, 0.22),
  border: `1px solid ${withAlpha(white, 0.3)}`,
};

/** The four sections of the app, one row each; the bar lies under the current page's row. */
export function PreviewCard({ pages, current, l10n, locked, onRowTap }: PreviewCardProps) {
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
              color: white,
              textAlign: 'left',
              cursor: locked ? 'default' : 'pointer',
              opacity: isCurrent ? 1 : 0.55,
              transition: 'opacity 400ms ease',
            }}
          >
            <img
              src={assetUrl(page.preview)}
              alt=""
              width={30}
              height={30}
              draggable={false}
              style={{ borderRadius: 9 }}
            />
            <span
              style={{
                fontSize: scaledSize(isCurrent ? 16 : 14),
                fontWeight: isCurrent ? 700 : 500,
                transition: 'font-size 400ms ease',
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
