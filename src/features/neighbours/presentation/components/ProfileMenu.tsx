/*
 * Shows a button that toggles a small popup whose single entry calls `onBlock`. The open flag is
 * local, and window listeners exist only while the popup is shown. It closes on Escape, on a press
 * outside, on a second click of the button, or when the entry is chosen.
 */
import { Ban, EllipsisVertical } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '../../../../core/l10n';
import { AppAccents, AppTextColors, AppTextStyles } from '../../../../core/theme';
import { plainIconButtonStyle } from '../../../../core/widgets';

/** The profile's menu button, with its one entry: blocking. */
export function ProfileMenu({ onBlock }: { readonly onBlock: () => void }) {
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  // Wraps the button as well as the popup, so a press on the button does not count as outside.
  // Otherwise pointerdown would close the menu and the click after it would toggle it open again.
  const menu = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!open) return;
    // One handler for both events: a key closes only if it is Escape, a pointer only if its target
    // lies outside the wrapper.
    const close = (event: PointerEvent | KeyboardEvent) => {
      if (
        event instanceof KeyboardEvent
          ? event.key === 'Escape'
          : !menu.current?.contains(event.target as Node)
      )
        setOpen(false);
    };
    window.addEventListener('pointerdown', close);
    window.addEventListener('keydown', close);
    // Runs when the menu closes and also when the component unmounts while open, so no listener
    // outlives the popup.
    return () => {
      window.removeEventListener('pointerdown', close);
      window.removeEventListener('keydown', close);
    };
  }, [open]);

  return (
    <div ref={menu} style={{ position: 'relative' }}>
      <button
        type="button"
        onClick={() => setOpen((shown) => !shown)}
        aria-label={l10n.neighbourMenu}
        aria-haspopup="menu"
        aria-expanded={open}
        style={plainIconButtonStyle(AppTextColors.textPrimary, 14)}
      >
        <EllipsisVertical size={22} aria-hidden />
      </button>
      {open && (
        <div
          role="menu"
          style={{
            position: 'absolute',
            top: 48,
            right: 0,
            zIndex: 10,
            minWidth: 200,
            padding: 6,
            borderRadius: 16,
            background: AppTextColors.surfaceColor,
            boxShadow: 'var(--shadow-elevated)',
          }}
        >
          <button
            type="button"
            role="menuitem"
            onClick={() => {
              // The window listener ignores presses inside the menu, so the entry has to close it
              // itself.
              setOpen(false);
              onBlock();
            }}
            style={{
              ...AppTextStyles.bodyStyle,
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              width: '100%',
              padding: '12px 14px',
              border: 0,
              borderRadius: 12,
              background: 'none',
              color: AppAccents.error,
              fontFamily: 'inherit',
              fontWeight: 600,
              cursor: 'pointer',
            }}
          >
            <Ban size={20} aria-hidden />
            {l10n.neighbourBlock}
          </button>
        </div>
      )}
    </div>
  );
}
