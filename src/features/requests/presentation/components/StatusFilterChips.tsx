/*
 * Offers the choice of a status to filter by, with a first chip that stands for no filter. The
 * selection belongs to the parent: a tap only reports through `onSelect`, and the marked chip
 * changes once `selected` comes back changed.
 */
import { useL10n } from '../../../../core/l10n';
import { AppFilterChip } from '../../../../core/widgets';
import { requestStatuses, statusLabel, type RequestStatus } from '../../data';

/** "All" and one chip per status, in a row that scrolls sideways; counts only where given. */
export function StatusFilterChips({
  allLabel,
  selected,
  onSelect,
  counts,
}: {
  readonly allLabel: string;
  /**
   * Null means no filter and marks the first chip.
   */
  readonly selected: RequestStatus | null;
  readonly onSelect: (status: RequestStatus | null) => void;
  /**
   * Without it the chips get an undefined count. When given, it must hold `all` as well as a
   * number for each status; `statusCounts` supplies just the latter.
   */
  readonly counts?: { readonly all: number } & Readonly<Record<RequestStatus, number>>;
}) {
  const l10n = useL10n();
  return (
    <div style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '2px 0 6px' }}>
      <AppFilterChip
        label={allLabel}
        selected={selected === null}
        onTap={() => onSelect(null)}
        count={counts?.all}
      />
      {requestStatuses.map((status) => (
        <AppFilterChip
          key={status}
          label={statusLabel(l10n, status)}
          selected={selected === status}
          onTap={() => onSelect(status)}
          count={counts?.[status]}
        />
      ))}
    </div>
  );
}
