/*
 * Draws one announcement as a card in its category's colour. The colour is looked up once and then
 * tints the accent, the picture's background or strip, and the category label. The card keeps no
 * state and loads no data itself: the announcement and the ready-made menu actions come from its
 * parent, and the age is worked out at render time.
 */
import { ImageIcon } from 'lucide-react';
import { useL10n } from '../../../../core/l10n';
import { AppTextColors, AppTextStyles, withAlpha } from '../../../../core/theme';
import { AppCard, coverFill, NetworkImage } from '../../../../core/widgets';
import type { Announcement } from '../../data';
import { timeAgo } from '../announcementDates';
import { categoryColor, categoryLabel } from '../announcementLook';
import { CardMenu, type CardMenuProps } from './CardMenu';

/**
 * The tinted box has a fixed height, so the card keeps its size whether or not the picture
 * arrives. If loading fails, the icon takes the picture's place, centred by the grid and drawn in
 * the category colour. The negative margins stretch the box 16px past the content at the top and
 * sides, as the strip used without a picture also does.
 */
function CardPicture({ url, color }: { readonly url: string; readonly color: string }) {
  return (
    <div
      style={{
        position: 'relative',
        height: 140,
        margin: '-16px -16px 12px',
        borderRadius: '16px 16px 0 0',
        overflow: 'hidden',
        background: withAlpha(color, 0.18),
        display: 'grid',
        placeItems: 'center',
        color,
      }}
    >
      <NetworkImage
        src={url}
        style={coverFill}
        failed={<ImageIcon size={32} aria-hidden="true" />}
      />
    </div>
  );
}

export interface AnnouncementCardProps {
  /**
   * Null leaves the menu button out. The colour is omitted from the type because this card uses
   * the menu's default one.
   */
  readonly announcement: Announcement;
  /** The card's menu, for those who manage content. */
  readonly menu: Omit<CardMenuProps, 'color'> | null;
}

/** One announcement: its picture or a strip in its category's colour, then label, age, title and preview. */
export function AnnouncementCard({ announcement, menu }: AnnouncementCardProps) {
  const l10n = useL10n();
  const color = categoryColor(announcement.category);
  // An empty body skips the preview getter. An empty preview, from either path, drops the whole
  // paragraph, so no blank gap is left under the title.
  const preview = announcement.body === '' ? '' : announcement.plainTextPreview;
  // The age is measured against the clock at each render and does not tick by itself. Published 90
  // minutes ago, 90 is not under 60, so timeAgo truncates 1.5 hours and the card shows 1 with the
  // hours suffix.
  return (
    <AppCard accentColor={color} shadow margin="0 0 12px">
      <article aria-label={announcement.title}>
        {announcement.imageUrl ? (
          <CardPicture url={announcement.imageUrl} color={color} />
        ) : (
          <div
            aria-hidden="true"
            style={{
              height: 4,
              margin: '-16px -16px 12px',
              borderRadius: '16px 16px 0 0',
              background: `linear-gradient(to right, ${color}, ${withAlpha(color, 0.3)})`,
            }}
          />
        )}
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
          <span
            style={{
              ...AppTextStyles.captionStyle,
              padding: '3px 10px',
              borderRadius: 10,
              background: withAlpha(color, 0.12),
              color,
            }}
          >
            {categoryLabel(announcement.category, l10n)}
          </span>
          <span style={{ ...AppTextStyles.bodySmallStyle, marginLeft: 'auto' }}>
            {timeAgo(announcement.createdAt, new Date(), l10n)}
          </span>
          {menu ? <CardMenu {...menu} /> : null}
        </div>
        <h2 style={AppTextStyles.cardTitleStyle}>{announcement.title}</h2>
        {preview !== '' ? (
          <p
            style={{
              ...AppTextStyles.secondaryStyle,
              marginTop: 6,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              color: AppTextColors.textSecondary,
            }}
          >
            {preview}
          </p>
        ) : null}
      </article>
    </AppCard>
  );
}
