import { UserAvatar } from '../../../../core/widgets';
import type { MahallaMember } from '../../../profile/data';
import { ringColor } from '../../../profile/presentation';

/** A member's avatar as the neighbours screens show it: his role's ring and his online dot. */
export function MemberAvatar({
  member,
  size,
}: {
  readonly member: MahallaMember;
  readonly size: number;
}) {
  return (
    <UserAvatar
      size={size}
      firstName={member.firstName}
      lastName={member.lastName}
      photoUrl={member.photoUrl}
      seed={member.uid}
      ringColor={ringColor(member.role)}
      online={member.isOnline}
    />
  );
}
