/*
 * Draws a centred row with one entry for each item of `requestStatuses`, in that order. The dot's
 * colour comes from `AppRequestColors.marker` and the text from `statusLabel`, so a new status
 * needs an entry in both. The dot is hidden from assistive technology because the label beside it
 * carries the meaning.
 */
import { useL10n } from '../../../../core/l10n';
import { AppRequestColors, AppTextStyles } from '../../../../core/theme';
import { requestStatuses, statusLabel } from '../../../requests/data';

/** What the markers' colours mean: one dot and label per status. */
export function MapLegend() {
  const l10n = useL10n();
  return (
    <ul
      aria-label={l10n.mapLegend}
      style={{
        display: 'flex',
        justifyContent: 'center',
        gap: 20,
        margin: 0,
        padding: '14px 16px',
        listStyle: 'none',
      }}
    >
      {requestStatuses.map((status) => (
        <li
          key={status}
          style={{ ...AppTextStyles.bodySmallStyle, display: 'flex', alignItems: 'center', gap: 6 }}
        >
          <span
            aria-hidden
            style={{
              width: 10,
              height: 10,
              borderRadius: '50%',
              background: AppRequestColors.marker[status],
            }}
          />
          {statusLabel(l10n, status)}
        </li>
      ))}
    </ul>
  );
}
