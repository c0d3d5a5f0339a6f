/*
 * Shows a role as a tinted button and reports the tap to its owner; it neither opens the picker
 * nor changes the role itself. The colour and the label both come from the profile feature's
 * helpers.
 */
import { ChevronDown } from 'lucide-react';
import { useL10n } from '../../../../core/l10n';
import { AppTextStyles, withAlpha } from '../../../../core/theme';
import { TapScale } from '../../../../core/widgets';
import type { UserRole } from '../../../profile/data';
import { roleColor, roleName } from '../../../profile/presentation';

/** The member's role in its colour, with a small arrow: a tap opens the role picker. */
export function RoleChip({ role, onTap }: { readonly role: UserRole; readonly onTap: () => void }) {
  const l10n = useL10n();
  // One colour serves the whole chip: solid for the text and the arrow, which inherits it, and at
  // 0.12 alpha for the background.
  const color = roleColor(role);
  return (
    <TapScale
      as="button"
      onTap={onTap}
      style={{
        ...AppTextStyles.captionStyle,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        flexShrink: 0,
        padding: '6px 8px 6px 10px',
        border: 0,
        borderRadius: 10,
        background: withAlpha(color, 0.12),
        color,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {roleName(role, l10n)}
      <ChevronDown size={14} aria-hidden />
    </TapScale>
  );
}
