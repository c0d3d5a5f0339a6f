/*
 * Lets the user pick a new status for a request in a bottom sheet. The parent controls it through
 * `current`, which is both the status to mark and the switch that opens the sheet. Each way out
 * ends in `onClose`, with the tapped status or with null, and the parent then has to set `current`
 * to null for the sheet to close.
 */
import { CheckCircle2 } from 'lucide-react';
import { useL10n } from '../../../../core/l10n';
import { AppAccents, AppTextStyles } from '../../../../core/theme';
import { AppBottomSheet } from '../../../../core/widgets';
import { requestStatuses, statusLabel, type RequestStatus } from '../../data';

/** The three statuses to choose from, the current one marked; closing it otherwise chooses none. */
export function StatusSheet({
  current,
  onClose,
}: {
  /** The request's status; null while the sheet is closed. */
  readonly current: RequestStatus | null;
  /**
   * Tapping the status already set reports that same status, not null, so the parent must be ready
   * for a choice that changes nothing.
   */
  readonly onClose: (chosen: RequestStatus | null) => void;
}) {
  const l10n = useL10n();
  return (
    <AppBottomSheet
      open={current !== null}
      onOpenChange={(open) => {
        // Only closing is passed on, as a dismissal without a choice; opening is decided by
        // `current` alone.
        if (!open) onClose(null);
      }}
      title={l10n.changeStatusTitle}
      showTitle
    >
      <ul style={{ margin: 0, padding: '0 0 16px', listStyle: 'none' }}>
        {requestStatuses.map((status) => (
          <li key={status}>
            <button
              type="button"
              aria-current={status === current || undefined}
              onClick={() => onClose(status)}
              style={{
                ...AppTextStyles.bodyStyle,
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                padding: '14px 24px',
                border: 0,
                background: 'none',
                fontWeight: 500,
                textAlign: 'left',
                cursor: 'pointer',
              }}
            >
              <span style={{ flex: 1 }}>{statusLabel(l10n, status)}</span>
              {status === current ? (
                <CheckCircle2 size={20} color={AppAccents.brand} aria-hidden />
              ) : null}
            </button>
          </li>
        ))}
      </ul>
    </AppBottomSheet>
  );
}
