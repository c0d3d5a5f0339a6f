/*
 * Draws one request as a tappable card, from the marks and date on top through title, description
 * and pictures to the number of people who joined. Everything is read from the `request` passed
 * in, and the card holds no state of its own. The description, the pictures and the joined line
 * each appear only when there is something to show, and each brings its own top margin, so a
 * missing part leaves no gap.
 */
import { Users } from 'lucide-react';
import { useL10n } from '../../../../core/l10n';
import { AppAccents, AppTextColors, AppTextStyles } from '../../../../core/theme';
import { AppCard } from '../../../../core/widgets';
import { RequestType, type MahallaRequest } from '../../data';
import { joinedText, requestDate } from '../requestLook';
import { MediaStrip } from './MediaStrip';
import { PriorityDot, RequestTypeIcon, StatusChip } from './RequestMarks';

/**
 * The line clamp works only with all four properties together: the box display and vertical
 * orientation make `WebkitLineClamp` count lines, and the hidden overflow cuts the rest. `as
 * const` keeps the values as literal types, which the style property types ask for.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** One request in the list; without `onTap` (the mahalla not known yet) it does not react. */
export function RequestCard({
  request,
  onTap,
}: {
  /**
   * The joined line needs both the type `ommaviy` and a count above zero; a request of another
   * type shows no count even if it has one.
   */
  readonly request: MahallaRequest;
  /**
   * Handed to `AppCard` as it is, undefined included.
   */
  readonly onTap?: () => void;
}) {
  const l10n = useL10n();
  const description = request.plainTextDescription;
  return (
    <AppCard onTap={onTap} shadow margin="0 0 12px" aria-label={request.title}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <PriorityDot priority={request.priority} />
        <StatusChip status={request.status} />
        <span style={{ color: AppTextColors.textSecondary, display: 'flex' }}>
          <RequestTypeIcon type={request.type} />
        </span>
        <span style={{ ...AppTextStyles.captionStyle, marginLeft: 'auto' }}>
          {requestDate(request.createdAt)}
        </span>
      </div>
      <p style={{ ...AppTextStyles.cardTitleStyle, marginTop: 10 }}>{request.title}</p>
      {description !== '' ? (
        <p style={{ ...AppTextStyles.secondaryStyle, ...twoLines, marginTop: 4 }}>{description}</p>
      ) : null}
      {request.imageUrls.length > 0 ? (
        <div style={{ marginTop: 10 }}>
          <MediaStrip urls={request.imageUrls} size={52} gap={4} radius={10} />
        </div>
      ) : null}
      {request.type === RequestType.ommaviy && request.joinedCount > 0 ? (
        <p
          style={{
            ...AppTextStyles.bodySmallStyle,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            marginTop: 10,
            color: AppAccents.brand,
          }}
        >
          <Users size={14} aria-hidden />
          {joinedText(l10n, request.joinedCount)}
        </p>
      ) : null}
    </AppCard>
  );
}
