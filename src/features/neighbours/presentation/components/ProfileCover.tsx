import { useIsDarkMode, withAlpha } from '../../../../core/theme';
import { AppTextColors } from '../../../../core/theme';
import type { UserRole } from '../../../profile/data';
import { roleColor } from '../../../profile/presentation';

/** The upper 260 of the profile: the role's colour fading into the page. */
export function ProfileCover({ role }: { readonly role: UserRole }) {
  const dark = useIsDarkMode();
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 260,
        background: `linear-gradient(to bottom, ${withAlpha(roleColor(role), dark ? 0.12 : 0.06)}, ${AppTextColors.background})`,
        pointerEvents: 'none',
      }}
    />
  );
}
