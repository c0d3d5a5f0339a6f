import { SharedElement, UserAvatar } from '../../../../core/widgets';
import type { MahallaMember } from '../../../profile/data';
import { memberAvatarTag, ringColor } from '../../../profile/presentation';

/**
 * A member's avatar as the neighbours screens show it: his role's ring and his
 * online dot; it flies between the lists and his profile.
 */
export function MemberAvatar({
  member,
  size,
}: {
  readonly member: MahallaMember;
  readonly size: number;
}) {
  return (
    <SharedElement tag={memberAvatarTag(member.uid)}>
      <UserAvatar
        size={size}
        firstName={member.firstName}
        lastName={member.lastName}
        photoUrl={member.photoUrl}
        seed={member.uid}
        ringColor={ringColor(member.role)}
        online={member.isOnline}
      />
    </SharedElement>
  );
}
