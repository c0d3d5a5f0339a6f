/*
 * Draws the role picker as a bottom sheet with one button per row from `rolePickerRows`. It keeps
 * no state: the owner decides through `open` whether it shows, and hears of a choice through
 * `onChoose` or of a closing through `onDismiss`. Whether a choice needs writing is also left to
 * the owner.
 */
import { BriefcaseBusiness, Check, Crown, User, type LucideIcon } from 'lucide-react';
import { useL10n } from '../../../../core/l10n';
import { AppTextColors, AppTextStyles, withAlpha } from '../../../../core/theme';
import { AppBottomSheet, InkRipple } from '../../../../core/widgets';
import type { UserRole } from '../../../profile/data';
import { roleColor, roleName } from '../../../profile/presentation';
import { rolePickerRows, type PickableRole } from '../rolePicker';

/**
 * Typed by `PickableRole`, so a new role that can be given does not compile until it has an icon
 * here.
 */
const roleIcons: Record<PickableRole, LucideIcon> = {
  citizen: User,
  staff: BriefcaseBusiness,
  rais: Crown,
};

export interface RolePickerSheetProps {
  readonly open: boolean;
  /** The role of the member whose chip was tapped. */
  readonly current: UserRole;
  /**
   * Called for a tap on any row, the checked one included, and the sheet does not close itself
   * afterwards; the owner has to set `open` to false.
   */
  readonly onChoose: (role: PickableRole) => void;
  /**
   * Called only when the sheet asks to close; a request to open is ignored, since opening belongs
   * to the owner.
   */
  readonly onDismiss: () => void;
}

/** The three roles that can be given, the member's own one checked. */
export function RolePickerSheet({ open, current, onChoose, onDismiss }: RolePickerSheetProps) {
  const l10n = useL10n();
  return (
    <AppBottomSheet
      open={open}
      onOpenChange={(isOpen) => !isOpen && onDismiss()}
      title={l10n.rolePickerTitle}
    >
      {rolePickerRows(current).map(({ role, current: isCurrent }) => {
        // Kept in a capitalised variable because JSX takes a lowercase tag for an HTML element.
        const Icon = roleIcons[role];
        const color = roleColor(role);
        // `aria-current` is left off rows that are not current instead of being "false", and the
        // check icon is hidden from screen readers, so the attribute alone tells them which role
        // is held.
        return (
          <button
            key={role}
            type="button"
            aria-current={isCurrent || undefined}
            onClick={() => onChoose(role)}
            style={{
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              gap: 14,
              width: '100%',
              padding: '12px 20px',
              overflow: 'hidden',
              border: 0,
              background: 'none',
              textAlign: 'left',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                display: 'grid',
                placeItems: 'center',
                width: 40,
                height: 40,
                borderRadius: 12,
                background: withAlpha(color, 0.12),
                color,
              }}
            >
              <Icon size={20} aria-hidden />
            </span>
            <span style={{ ...AppTextStyles.bodyStyle, flex: 1, fontWeight: 600 }}>
              {roleName(role, l10n)}
            </span>
            {isCurrent ? (
              <span style={{ display: 'flex', color: AppTextColors.primary }}>
                <Check size={20} aria-hidden />
              </span>
            ) : null}
            <InkRipple />
          </button>
        );
      })}
    </AppBottomSheet>
  );
}
