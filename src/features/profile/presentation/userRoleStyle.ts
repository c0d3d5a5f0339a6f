import { AppRoleColors } from '../../../core/theme';
import type { AppLocalizations } from '../../../l10n';
import { UserRole } from '../data';

/** The role's own colour. */
export function roleColor(role: UserRole): string {
  return AppRoleColors[role];
}

/** The ring around a person's avatar: none for a citizen. */
export function ringColor(role: UserRole): string | null {
  return role === UserRole.citizen ? null : AppRoleColors[role];
}

/** The role's fixed name ("Fuqaro", "Xodim", "Rais", "Super Admin"). */
export function roleName(role: UserRole, l10n: AppLocalizations): string {
  switch (role) {
    case UserRole.citizen:
      return l10n.roleNameCitizen;
    case UserRole.staff:
      return l10n.roleNameStaff;
    case UserRole.rais:
      return l10n.roleNameRais;
    case UserRole.superAdmin:
      return l10n.roleNameSuperAdmin;
  }
}

/** What a badge says: the title when it has one, else the role's name; nothing for a citizen. */
export function roleBadgeText(
  role: UserRole,
  title: string | null | undefined,
  l10n: AppLocalizations,
): string | null {
  if (role === UserRole.citizen) return null;
  const trimmed = title?.trim() ?? '';
  return trimmed !== '' ? trimmed : roleName(role, l10n);
}
