/*
 * Shows the values gathered for a request as a read-only summary before it is sent. Type, priority
 * and location become label and value rows, while title, description and media follow as captioned
 * blocks. All of it comes from props and nothing is reported back, so a correction has to be made
 * outside this component. Pictures are drawn from their local file data; other media get a dark
 * tile with a play sign.
 */
import { Play } from 'lucide-react';
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { useL10n } from '../../../../../core/l10n';
import { MediaType, type MediaFile } from '../../../../../core/services';
import { AppFixedColors, AppTextColors, AppTextStyles, withAlpha } from '../../../../../core/theme';
import { BlobImage, RichTextViewer } from '../../../../../core/widgets';
import { typeLabel, type RequestPriority, type RequestType } from '../../../data';
import { priorityLabel } from '../../requestLook';
import { flowHeadingStyle } from './flowLayout';

/**
 * Plain values, with no callbacks, since nothing can be edited here.
 */
export interface ReviewStepProps {
  readonly type: RequestType;
  readonly priority: RequestPriority;
  /**
   * Only whether a place was chosen; the summary gives no coordinates, so the position itself is
   * not passed.
   */
  readonly hasLocation: boolean;
  readonly title: string;
  /** The description's stored form. */
  readonly description: string;
  /**
   * May be empty, and then the whole media block is left out, caption included. Otherwise the
   * caption puts the number of items between a prefix and a suffix from the localization.
   */
  readonly media: readonly MediaFile[];
}

/**
 * Spread into both the picture and the video tile, so a mixed row keeps one size and corner.
 * `flexShrink: 0` makes a long row scroll rather than shrink its tiles.
 */
const thumbStyle: CSSProperties = {
  flexShrink: 0,
  width: 70,
  height: 70,
  borderRadius: 12,
  overflow: 'hidden',
};

/**
 * The theme's caption with a small gap below, which separates it from the content of its block.
 */
const captionStyle: CSSProperties = { ...AppTextStyles.captionStyle, marginBottom: 4 };

/** Everything the request will hold, to look over before sending. */
export function ReviewStep({
  type,
  priority,
  hasLocation,
  title,
  description,
  media,
}: ReviewStepProps) {
  const l10n = useL10n();
  // Pairs of label and value in the order shown. The label also serves as the React key, so no two
  // rows may share one. Rows after the first get a line above them, which leaves no line at the
  // top of the box.
  const rows: [string, string][] = [
    [l10n.newRequestStepType, typeLabel(l10n, type)],
    [l10n.reviewPriority, priorityLabel(l10n, priority)],
    [l10n.newRequestStepLocation, hasLocation ? l10n.locationChosen : l10n.locationNotChosen],
  ];
  // Gives title, description and media the same spacing and caption. It is a plain function called
  // during render, not a component, so it has no state or identity of its own. The description
  // passed through it is wrapped with `pointerEvents: 'none'`, so links or other targets inside
  // the text do not react to taps.
  const block = (caption: string, content: ReactNode) => (
    <div style={{ paddingTop: 14 }}>
      <p style={captionStyle}>{caption}</p>
      {content}
    </div>
  );
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h2 style={flowHeadingStyle}>{l10n.reviewHeading}</h2>
      <div
        style={{
          padding: 16,
          borderRadius: 16,
          border: `1px solid ${AppTextColors.borderColor}`,
          background: AppTextColors.surfaceColor,
        }}
      >
        <dl style={{ margin: 0 }}>
          {rows.map(([label, value], index) => (
            <Fragment key={label}>
              <div
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  alignItems: 'baseline',
                  gap: 12,
                  padding: '10px 0',
                  borderTop: index > 0 ? `1px solid ${AppTextColors.borderColor}` : undefined,
                }}
              >
                <dt style={AppTextStyles.secondaryStyle}>{label}</dt>
                <dd style={{ ...AppTextStyles.cardTitleStyle, margin: 0 }}>{value}</dd>
              </div>
            </Fragment>
          ))}
        </dl>
        {block(l10n.titleLabel, <p style={AppTextStyles.cardTitleStyle}>{title}</p>)}
        {block(
          l10n.requestDescriptionLabel,
          <div style={{ pointerEvents: 'none' }}>
            <RichTextViewer text={description} plainStyle={AppTextStyles.bodyStyle} />
          </div>,
        )}
        {media.length > 0
          ? block(
              `${l10n.reviewMediaPrefix}${media.length}${l10n.reviewMediaSuffix}`,
              <div style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
                {media.map((item, index) =>
                  item.type === MediaType.image ? (
                    <BlobImage
                      key={index}
                      file={item.file.data}
                      alt={l10n.mediaPickImage}
                      style={{ ...thumbStyle, display: 'block', objectFit: 'cover' }}
                    />
                  ) : (
                    <div
                      key={index}
                      role="img"
                      aria-label={l10n.mediaPickVideo}
                      style={{
                        ...thumbStyle,
                        display: 'grid',
                        placeItems: 'center',
                        background: withAlpha(AppFixedColors.black, 0.87),
                        color: AppFixedColors.white,
                      }}
                    >
                      <Play size={24} fill="currentColor" aria-hidden />
                    </div>
                  ),
                )}
              </div>,
            )
          : null}
      </div>
    </section>
  );
}
