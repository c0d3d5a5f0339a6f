// The small marks every request shows: its status chip, priority dot and type icon.
import { Globe, Lock } from 'lucide-react';
import { useL10n } from '../../../../core/l10n';
import { scaledSize, useIsDarkMode, withAlpha } from '../../../../core/theme';
import { RequestType, statusLabel, type RequestPriority, type RequestStatus } from '../../data';
import { priorityColor, priorityLabel, statusColors } from '../requestLook';

/** The status in its colour; `tinted` puts it on its colour at 14 % instead of the chip colour. */
export function StatusChip({
  status,
  tinted = false,
}: {
  /**
   * Picks both the colours and the label, so the two cannot disagree.
   */
  readonly status: RequestStatus;
  /**
   * Needed where the chip colour does not suit the surface behind it. The tint is made from the
   * text colour, which `statusColors` gives alike for light and dark.
   */
  readonly tinted?: boolean;
}) {
  const l10n = useL10n();
  // `useIsDarkMode` is a hook, so it has to run on every render, also when `tinted` leaves the
  // themed background unused.
  const colors = statusColors(status, useIsDarkMode());
  return (
    <span
      style={{
        padding: '3px 10px',
        borderRadius: 20,
        background: tinted ? withAlpha(colors.text, 0.14) : colors.background,
        color: colors.text,
        fontSize: scaledSize(12),
        fontWeight: 600,
        whiteSpace: 'nowrap',
      }}
    >
      {statusLabel(l10n, status)}
    </span>
  );
}

/**
 * The dot tells the priority by colour alone, so the image role and the label give screen readers
 * the same information in words.
 */
export function PriorityDot({ priority }: { readonly priority: RequestPriority }) {
  const l10n = useL10n();
  return (
    <span
      role="img"
      aria-label={priorityLabel(l10n, priority)}
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width: 10,
        height: 10,
        borderRadius: '50%',
        background: priorityColor(priority),
      }}
    />
  );
}

export function RequestTypeIcon({
  type,
  size = 16,
}: {
  /**
   * `ommaviy` gets the globe and the public label; any other value falls to the lock and the
   * private one.
   */
  readonly type: RequestType;
  readonly size?: number;
}) {
  const l10n = useL10n();
  // Decides icon and label together, so what is seen and what is read out stay in step.
  const isPublic = type === RequestType.ommaviy;
  const Icon = isPublic ? Globe : Lock;
  return (
    <Icon
      size={size}
      role="img"
      aria-label={isPublic ? l10n.requestPublicMark : l10n.requestPrivateMark}
      style={{ flexShrink: 0 }}
    />
  );
}
