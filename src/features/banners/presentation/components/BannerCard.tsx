/*
 * Draws one banner as a tappable card that layers the picture, a gradient and the title row. The
 * whole card is a single tap target and keeps no state; what a tap leads to is left to the caller
 * through onTap.
 */
import { ArrowRight } from 'lucide-react';
import { AppFixedColors, AppTextColors, AppTextStyles, withAlpha } from '../../../../core/theme';
import { coverFill, NetworkImage, TapScale } from '../../../../core/widgets';
import type { PromoBanner } from '../../data';

/** A banner's picture with its title over a dark gradient; a plain box while or if it does not load. */
export function BannerCard({
  banner,
  onTap,
}: {
  readonly banner: PromoBanner;
  readonly onTap: () => void;
}) {
  // The outer box is positioned so that the gradient row can pin to its bottom edge, and it hides
  // overflow so that the layers follow the rounded corners. The fixed height keeps the card's size
  // independent of the picture. Long titles are cut after two lines, and the arrow is hidden from
  // screen readers because the card already carries the title as its label.
  return (
    <TapScale
      onTap={onTap}
      aria-label={banner.title}
      style={{
        position: 'relative',
        height: 176,
        borderRadius: 20,
        overflow: 'hidden',
        background: AppTextColors.surfaceColor,
        cursor: 'pointer',
      }}
    >
      <NetworkImage src={banner.imageUrl} style={coverFill} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'flex-end',
          gap: 12,
          padding: '36px 16px 14px',
          background: `linear-gradient(to bottom, transparent, ${withAlpha(AppFixedColors.black, 0.72)})`,
        }}
      >
        <span
          style={{
            ...AppTextStyles.cardTitleStyle,
            flex: 1,
            color: AppFixedColors.white,
            fontWeight: 700,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {banner.title}
        </span>
        <span
          aria-hidden="true"
          style={{
            display: 'grid',
            placeItems: 'center',
            width: 30,
            height: 30,
            flexShrink: 0,
            borderRadius: '50%',
            background: withAlpha(AppFixedColors.white, 0.25),
            color: AppFixedColors.white,
          }}
        >
          <ArrowRight size={16} />
        </span>
      </div>
    </TapScale>
  );
}
