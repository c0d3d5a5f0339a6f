import { MoreVertical } from 'lucide-react';
import { useState } from 'react';
import { useL10n } from '../../../../core/l10n';
import { useIsMounted } from '../../../../core/navigation';
import { AppAccents, AppShadows, AppTextColors, AppTextStyles } from '../../../../core/theme';

export interface CardMenuProps {
  readonly onEdit: () => void;
  readonly onDelete: () => void;
  /** The icon's colour: the card's text colour unless it sits on a coloured header. */
  readonly color?: string;
}

const entryStyle = {
  ...AppTextStyles.bodyStyle,
  display: 'block',
  width: '100%',
  padding: '12px 18px',
  border: 0,
  background: 'none',
  textAlign: 'left',
  whiteSpace: 'nowrap',
  cursor: 'pointer',
} as const;

/** "Tahrirlash" and "O'chirish" of a card, for those who manage the mahalla's content. */
export function CardMenu({ onEdit, onDelete, color = AppTextColors.textSecondary }: CardMenuProps) {
  const l10n = useL10n();
  const isMounted = useIsMounted();
  const [open, setOpen] = useState(false);

  // The entry acts once the menu has closed, and only while its card is still shown.
  const choose = (action: () => void) => {
    setOpen(false);
    setTimeout(() => {
      if (isMounted()) action();
    }, 1);
  };

  return (
    <div style={{ position: 'relative' }}>
      <button
        type="button"
        aria-label={l10n.cardActions}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((shown) => !shown)}
        style={{
          display: 'grid',
          placeItems: 'center',
          width: 32,
          height: 32,
          padding: 0,
          border: 0,
          borderRadius: 10,
          background: 'none',
          color,
          cursor: 'pointer',
        }}
      >
        <MoreVertical size={20} aria-hidden="true" />
      </button>
      {open ? (
        <>
          <div
            aria-hidden="true"
            onClick={() => setOpen(false)}
            style={{ position: 'fixed', inset: 0, zIndex: 20 }}
          />
          <div
            role="menu"
            style={{
              position: 'absolute',
              top: '100%',
              right: 0,
              zIndex: 21,
              minWidth: 160,
              padding: '6px 0',
              borderRadius: 14,
              background: AppTextColors.surfaceColor,
              boxShadow: AppShadows.elevated(false),
            }}
          >
            <button type="button" role="menuitem" style={entryStyle} onClick={() => choose(onEdit)}>
              {l10n.editAction}
            </button>
            <button
              type="button"
              role="menuitem"
              style={{ ...entryStyle, color: AppAccents.error }}
              onClick={() => choose(onDelete)}
            >
              {l10n.deleteButton}
            </button>
          </div>
        </>
      ) : null}
    </div>
  );
}
