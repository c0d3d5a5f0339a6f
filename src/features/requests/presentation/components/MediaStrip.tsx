import { ImageOff } from 'lucide-react';
import type { CSSProperties } from 'react';
import { AppAccents, AppTextColors, withAlpha } from '../../../../core/theme';
import { coverFill, NetworkImage } from '../../../../core/widgets';

/** A row of a request's pictures from their links, cropped to squares of `size`. */
export function MediaStrip({
  urls,
  size,
  gap,
  radius,
}: {
  /**
   * Shown in the order given. A link may occur twice, because the key joins the index to the link.
   */
  readonly urls: readonly string[];
  readonly size: number;
  readonly gap: number;
  readonly radius: number;
}) {
  // `flexShrink: 0` keeps the squares at full size, so a long row scrolls instead of squeezing
  // them; `overflow: 'hidden'` cuts the picture to the rounded corners.
  const square: CSSProperties = {
    position: 'relative',
    flexShrink: 0,
    width: size,
    height: size,
    borderRadius: radius,
    overflow: 'hidden',
  };
  // The icon is a third of the square, rounded: a `size` of 52 gives 17.
  const standIn = (icon: boolean) => (
    <div
      style={{
        ...coverFill,
        display: 'grid',
        placeItems: 'center',
        background: withAlpha(AppAccents.brand, 0.08),
        color: AppTextColors.textMuted,
      }}
    >
      {icon ? <ImageOff size={Math.round(size / 3)} aria-hidden /> : null}
    </div>
  );
  return (
    <div style={{ display: 'flex', gap, overflowX: 'auto' }}>
      {urls.map((url, index) => (
        <div key={`${index}-${url}`} style={square}>
          <NetworkImage
            src={url}
            style={coverFill}
            loading={standIn(false)}
            failed={standIn(true)}
          />
        </div>
      ))}
    </div>
  );
}
