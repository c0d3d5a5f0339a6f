import { useL10n } from '../../../core/l10n';
import { AppTextStyles, withAlpha } from '../../../core/theme';
import type { UserRole } from '../data';
import { roleBadgeText, roleColor } from './userRoleStyle';

export interface RoleBadgeProps {
  readonly role: UserRole;
  /** Shown instead of the role's name when it is not blank. */
  readonly title?: string | null;
  readonly large?: boolean;
}

/** A person's role as a small tinted label; a citizen has none. */
export function RoleBadge({ role, title, large = false }: RoleBadgeProps) {
  const l10n = useL10n();
  const text = roleBadgeText(role, title, l10n);
  if (text === null) return null;
  const color = roleColor(role);
  return (
    <span
      style={{
        ...(large ? AppTextStyles.secondaryStyle : AppTextStyles.captionStyle),
        display: 'inline-block',
        padding: large ? '4px 12px' : '2px 8px',
        borderRadius: 8,
        background: withAlpha(color, 0.12),
        color,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
