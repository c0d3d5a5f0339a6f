import { SharedElement } from '../../../../core/motion';
import { UserAvatar } from '../../../../core/widgets';
import type { MahallaMember } from '../../../profile/data';
import { ringColor } from '../../../profile/presentation';
import { memberAvatarTag } from '../memberAvatarTag';

/**
 * A member's avatar as the neighbours screens show it: his role's ring and his
 * online dot; it flies between his tile and his profile.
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
