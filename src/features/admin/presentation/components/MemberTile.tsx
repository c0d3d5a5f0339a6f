import type { CSSProperties } from 'react';
import { AppTextStyles } from '../../../../core/theme';
import { formatPhoneNumber } from '../../../../core/utils/phone';
import { AppCard, UserAvatar } from '../../../../core/widgets';
import type { MahallaMember } from '../../../profile/data';
import { ringColor } from '../../../profile/presentation';
import { RoleChip } from './RoleChip';

const AVATAR = 44;

const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

export interface MemberTileProps {
  readonly member: MahallaMember;
  readonly onRoleTap: () => void;
}

/**
 * One member with his phone number, which the leadership sees whatever he
 * shows his neighbours, and his role chip.
 */
export function MemberTile({ member, onRoleTap }: MemberTileProps) {
  return (
    <AppCard padding={14} margin="0 0 10px" shadow>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        {/* As wide as an avatar with its ring, so that every name starts at one line. */}
        <span style={{ display: 'grid', placeItems: 'center', width: AVATAR + 8, flexShrink: 0 }}>
          <UserAvatar
            size={AVATAR}
            firstName={member.firstName}
            lastName={member.lastName}
            photoUrl={member.photoUrl}
            seed={member.uid}
            ringColor={ringColor(member.role)}
          />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...AppTextStyles.cardTitleStyle, ...oneLine }}>{member.fullName}</div>
          <div style={{ ...AppTextStyles.secondaryStyle, ...oneLine, marginTop: 2 }}>
            {formatPhoneNumber(member.phone)}
          </div>
        </div>
        <RoleChip role={member.role} onTap={onRoleTap} />
      </div>
    </AppCard>
  );
}
