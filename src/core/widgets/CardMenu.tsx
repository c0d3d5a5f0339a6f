import { EllipsisVertical } from 'lucide-react';
import { useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { useL10n } from '../l10n';
import { AppTextColors, AppTextStyles } from '../theme/textStyles';
import { AppAccents } from '../theme/tokens';

export interface CardMenuEntry {
  readonly label: string;
  readonly onSelect: () => void;
  /** Drawn in red, as a delete is. */
  readonly destructive?: boolean;
}

// The chosen action runs a moment after the menu has closed, so that what it
// opens (a dialog, a sheet) never meets the closing menu.
const AFTER_CLOSE_MS = 1;

const toggleStyle: CSSProperties = {
  display: 'grid',
  placeItems: 'center',
  width: 36,
  height: 36,
  border: 0,
  borderRadius: 12,
  background: 'none',
  color: AppTextColors.textSecondary,
  cursor: 'pointer',
};

const menuStyle: CSSProperties = {
  position: 'absolute',
  top: '100%',
  right: 0,
  zIndex: 20,
  minWidth: 180,
  padding: '6px 0',
  borderRadius: 16,
  background: AppTextColors.surfaceColor,
  boxShadow: 'var(--shadow-elevated)',
  border: 'var(--card-border-width) solid var(--color-border)',
};

const entryStyle: CSSProperties = {
  ...AppTextStyles.bodyStyle,
  display: 'block',
  width: '100%',
  padding: '12px 18px',
  border: 0,
  background: 'none',
  textAlign: 'left',
  cursor: 'pointer',
};

/** The "⋮" button of a card and the small menu of actions it opens. */
export function CardMenu({
  entries,
  label,
  color,
}: {
  readonly entries: readonly CardMenuEntry[];
  /** The button's name; "more actions" unless the card's area names it. */
  readonly label?: string;
  /** The icon's colour: the secondary text colour unless it sits on a coloured header. */
  readonly color?: string;
}) {
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLSpanElement>(null);
  const menuId = useId();

  useEffect(() => {
    if (!open) return;
    const outside = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    const escape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    window.addEventListener('keydown', escape);
    return () => {
      document.removeEventListener('pointerdown', outside);
      window.removeEventListener('keydown', escape);
    };
  }, [open]);

  const choose = (entry: CardMenuEntry) => {
    setOpen(false);
    setTimeout(entry.onSelect, AFTER_CLOSE_MS);
  };

  return (
    <span ref={box} style={{ position: 'relative', flexShrink: 0 }}>
      <button
        type="button"
        style={color ? { ...toggleStyle, color } : toggleStyle}
        aria-label={label ?? l10n.moreActions}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((shown) => !shown)}
      >
        <EllipsisVertical size={20} aria-hidden />
      </button>
      {open ? (
        <div id={menuId} role="menu" style={menuStyle}>
          {entries.map((entry) => (
            <button
              key={entry.label}
              type="button"
              role="menuitem"
              style={{
                ...entryStyle,
                color: entry.destructive ? AppAccents.error : AppTextColors.textPrimary,
              }}
              onClick={() => choose(entry)}
            >
              {entry.label}
            </button>
          ))}
        </div>
      ) : null}
    </span>
  );
}
