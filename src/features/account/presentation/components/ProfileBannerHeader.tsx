/*
 * Draws the top of the profile tab: the user's banner as background, the identity details centred
 * over a dark gradient, and a button that opens the banner picker. The profile comes in as a prop
 * and the mahalla name from a shared provider; the only local state is whether the picker is open.
 * The picker gets the stored banner id and saves by itself, so a new banner shows here when the
 * profile prop changes.
 */
import { useAtomValue } from 'jotai';
import { BadgeCheck, Crown, ImageIcon, Landmark, ShieldCheck } from 'lucide-react';
import { useState, type CSSProperties } from 'react';
import { useL10n } from '../../../../core/l10n';
import { dataOrNull } from '../../../../core/state';
import { AppFixedColors, AppTextStyles, oneLineText, withAlpha } from '../../../../core/theme';
import { formatPhoneNumber } from '../../../../core/utils/phone';
import { UserAvatarFromFullName } from '../../../../core/widgets';
import { currentMahallaNameProvider, UserRole, type UserProfile } from '../../../profile/data';
import { roleBadgeText } from '../../../profile/presentation';
import { bannerById, bannerDecoration } from '../../data';
import { fullNameOf } from '../profileDetails';
import { BannerPicker } from './BannerPicker';

const white = AppFixedColors.white;

/**
 * Placed against the header, which is position: relative. The top offset adds the device's safe
 * area to 12px, so an inset of 47px puts the button at 59px, below a notch; without an inset it
 * sits at 12px.
 */
const changeButtonStyle: CSSProperties = {
  position: 'absolute',
  top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
  right: 16,
  display: 'grid',
  placeItems: 'center',
  width: 40,
  height: 40,
  border: 0,
  borderRadius: 20,
  background: withAlpha(AppFixedColors.black, 0.35),
  color: white,
  cursor: 'pointer',
};

/**
 * The width limit keeps a long role and mahalla name inside the column, with oneLineText on the
 * inner span holding it to one line.
 */
const pillStyle: CSSProperties = {
  ...AppTextStyles.captionStyle,
  display: 'inline-flex',
  alignItems: 'center',
  gap: 6,
  maxWidth: '100%',
  padding: '4px 12px',
  borderRadius: 999,
  background: withAlpha(white, 0.2),
  color: white,
  fontWeight: 700,
};

function RoleIcon({ role }: { readonly role: UserRole }) {
  // Two roles have their own icon and the remaining ones share the shield. Citizens never get
  // here, because the header renders no pill for them.
  if (role === UserRole.superAdmin) return <Crown size={14} aria-hidden />;
  if (role === UserRole.rais) return <Landmark size={14} aria-hidden />;
  return <ShieldCheck size={14} aria-hidden />;
}

/** The banner with the user's avatar, name, role and phone; defaults while the profile is missing. */
export function ProfileBannerHeader({ profile }: { readonly profile: UserProfile | null }) {
  const l10n = useL10n();
  // Null while the name is not available; the pill then shows the role alone.
  const mahallaName = dataOrNull(useAtomValue(currentMahallaNameProvider));
  const [picking, setPicking] = useState(false);
  // Called with undefined while the profile is missing, and the result goes to bannerDecoration
  // unchecked, so bannerById has to return a drawable banner for that input too.
  const banner = bannerById(profile?.profileBannerId);
  // Feeds both the heading and the avatar, so the two agree while the fallback name is in use.
  const name = profile ? fullNameOf(profile) : l10n.fallbackUserName;
  // Null for a citizen or a missing profile. For other roles, a badge text "A" with the mahalla
  // "B" gives "A · B", and without a mahalla name just "A". An empty result hides the pill as
  // well, since the markup tests the text for truth.
  const roleText =
    profile && profile.role !== UserRole.citizen
      ? `${roleBadgeText(profile.role, profile.staffTitle, l10n) ?? ''}${mahallaName ? ` · ${mahallaName}` : ''}`
      : null;

  return (
    <header
      style={{
        ...bannerDecoration(banner),
        position: 'relative',
        borderRadius: '0 0 28px 28px',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
          padding: 'calc(env(safe-area-inset-top, 0px) + 36px) 24px 24px',
          background: `linear-gradient(${withAlpha(AppFixedColors.black, 0.15)}, ${withAlpha(AppFixedColors.black, 0.55)})`,
          color: white,
          textAlign: 'center',
        }}
      >
        <UserAvatarFromFullName
          size={84}
          fullName={name}
          photoUrl={profile?.photoUrl}
          seed={profile?.phone}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, maxWidth: '100%' }}>
          <h1 style={{ ...AppTextStyles.titleStyle, ...oneLineText, color: white }}>{name}</h1>
          {profile?.verifiedBadge ? <BadgeCheck size={20} aria-hidden /> : null}
        </div>
        {profile && roleText ? (
          <span style={pillStyle}>
            <RoleIcon role={profile.role} />
            <span style={oneLineText}>{roleText}</span>
          </span>
        ) : null}
        {profile?.phone ? (
          <span style={{ ...AppTextStyles.secondaryStyle, color: withAlpha(white, 0.85) }}>
            {formatPhoneNumber(profile.phone)}
          </span>
        ) : null}
      </div>
      <button
        type="button"
        aria-label={l10n.changeBanner}
        style={changeButtonStyle}
        onClick={() => setPicking(true)}
      >
        <ImageIcon size={20} aria-hidden />
      </button>
      <BannerPicker
        open={picking}
        onOpenChange={setPicking}
        currentId={profile?.profileBannerId ?? null}
      />
    </header>
  );
}
