/*
 * Draws a controlled search box: the text lives with the caller, comes in as `value`, and each
 * edit goes back out whole through `onChange`. The clear button takes the same path with an empty
 * text, so the caller needs no separate case for it. Nothing is trimmed, lower-cased or delayed
 * here; whoever compares the text has to normalise it.
 */
import { Search, X } from 'lucide-react';
import { useL10n } from '../../../../core/l10n';
import { AppTextColors, AppTextStyles } from '../../../../core/theme';

export interface NeighbourSearchFieldProps {
  /**
   * Shown exactly as given, blanks included. A text of blanks alone still brings up the clear
   * button, since only the empty string hides it.
   */
  readonly value: string;
  /**
   * Must lead to a new `value`: the input is controlled, so React puts the old text back when the
   * caller keeps it.
   */
  readonly onChange: (text: string) => void;
}

/** One line of search, 50 high, with a clear button while it holds text. */
export function NeighbourSearchField({ value, onChange }: NeighbourSearchFieldProps) {
  const l10n = useL10n();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        height: 50,
        padding: '0 6px 0 16px',
        borderRadius: 16,
        background: AppTextColors.surfaceColor,
        border: `var(--card-border-width) solid var(--color-border)`,
        boxShadow: 'var(--shadow-card)',
        color: AppTextColors.textMuted,
      }}
    >
      <Search size={20} aria-hidden />
      <input
        type="text"
        value={value}
        onChange={(event) => onChange(event.currentTarget.value)}
        placeholder={l10n.neighboursSearchHint}
        aria-label={l10n.neighboursSearchHint}
        enterKeyHint="search"
        style={{
          ...AppTextStyles.bodyStyle,
          flex: 1,
          minWidth: 0,
          height: '100%',
          border: 0,
          outline: 'none',
          background: 'none',
          fontFamily: 'inherit',
        }}
      />
      {value !== '' && (
        <button
          type="button"
          onClick={() => onChange('')}
          aria-label={l10n.neighboursSearchClear}
          style={{
            display: 'grid',
            placeItems: 'center',
            width: 38,
            height: 38,
            border: 0,
            borderRadius: 12,
            background: 'none',
            color: AppTextColors.textSecondary,
            cursor: 'pointer',
          }}
        >
          <X size={18} aria-hidden />
        </button>
      )}
    </div>
  );
}
