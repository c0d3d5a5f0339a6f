/*
 * Paints a decorative backdrop in two layers, the banner below and a role-coloured gradient above
 * it. It is positioned absolutely, hidden from screen readers and lets pointer events through, so
 * content laid over the same area stays usable.
 */
import { AppTextColors, useIsDarkMode, withAlpha } from '../../../../core/theme';
import { bannerById, bannerDecoration } from '../../../account/data';
import type { UserRole } from '../../../profile/data';
import { roleColor } from '../../../profile/presentation';

interface ProfileCoverProps {
  readonly role: UserRole;
  readonly profileBannerId: string | null;
}

/** The upper 260 of the profile: the member's chosen banner under his role's colour fading into the page. */
export function ProfileCover({ role, profileBannerId }: ProfileCoverProps) {
  // Sets only the strength of the role's tint at the top: 0.12 in dark mode, 0.06 in light.
  const dark = useIsDarkMode();
  return (
    <div
      aria-hidden="true"
      style={{
        ...bannerDecoration(bannerById(profileBannerId)),
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 260,
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to bottom, ${withAlpha(roleColor(role), dark ? 0.12 : 0.06)}, ${AppTextColors.background})`,
        }}
      />
    </div>
  );
}
