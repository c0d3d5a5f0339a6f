/*
 * Shows the mahalla's staff as a row that scrolls sideways, each person a button that opens their
 * profile. StaffCards reads the members of the given mahalla from an atom and lays them out;
 * StaffCard works out the texts for one member and loads the profile screen on a tap. The member
 * object already in hand is passed to that screen.
 */
import { useAtomValue } from 'jotai';
import { useL10n } from '../../../../core/l10n';
import { useNavigator } from '../../../../core/navigation';
import { dataOrNull } from '../../../../core/state';
import { AppTextStyles, oneLineText } from '../../../../core/theme';
import { SharedElement, StaggeredEntrance, TapScale, UserAvatar } from '../../../../core/widgets';
import { staffMembersProvider, type MahallaMember } from '../../../profile/data';
import { memberAvatarTag, ringColor, roleName } from '../../../profile/presentation';

/**
 * The avatar's shared-element tag, its seed and the list key all come from uid, which therefore
 * has to be unique within the row.
 */
function StaffCard({ member }: { readonly member: MahallaMember }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // A name of spaces only trims to an empty string, which is falsy, so the dash takes its place.
  const name = member.fullName.trim() || '—';
  // A missing or blank staff title falls back to the name of the role in the current language.
  const title = member.staffTitle?.trim() || roleName(member.role, l10n);
  // The neighbours' screens load with their own tab, or here when first opened.
  const open = async () => {
    const { NeighborProfileScreen } = await import('../../../neighbours/presentation');
    void navigator.push(<NeighborProfileScreen member={member} />);
  };
  return (
    <TapScale
      as="button"
      onTap={() => void open()}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        width: 78,
        flexShrink: 0,
        padding: 0,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <SharedElement tag={memberAvatarTag(member.uid)}>
        <UserAvatar
          size={40}
          firstName={member.firstName}
          lastName={member.lastName}
          photoUrl={member.photoUrl}
          seed={member.uid}
          ringColor={ringColor(member.role)}
        />
      </SharedElement>
      <span
        style={{ ...AppTextStyles.captionStyle, ...oneLineText, maxWidth: '100%', fontWeight: 700 }}
      >
        {name}
      </span>
      <span
        style={{ ...AppTextStyles.captionStyle, ...oneLineText, maxWidth: '100%', fontWeight: 500 }}
      >
        {title}
      </span>
    </TapScale>
  );
}

/** The mahalla's staff in a row; nothing while they load, fail or are none. */
export function StaffCards({ mahallaId }: { readonly mahallaId: string }) {
  // The hooks stand before the early return, as React needs the same hooks in the same order on
  // every render.
  const l10n = useL10n();
  const staff = dataOrNull(useAtomValue(staffMembersProvider(mahallaId)));
  // The heading goes too, so no title is left above an empty row.
  if (!staff || staff.length === 0) return null;
  return (
    <section>
      <h2 style={{ ...AppTextStyles.sectionStyle, margin: '0 0 10px' }}>{l10n.homeStaffTitle}</h2>
      <div
        style={{ display: 'flex', gap: 12, height: 100, overflowX: 'auto', overflowY: 'hidden' }}
      >
        {staff.map((member, index) => (
          <StaggeredEntrance key={member.uid} index={index}>
            <StaffCard member={member} />
          </StaggeredEntrance>
        ))}
      </div>
    </section>
  );
}
