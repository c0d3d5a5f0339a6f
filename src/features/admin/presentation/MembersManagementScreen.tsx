/*
 * Lists a mahalla's members and lets the viewer give one of them another role. A tap on a chip
 * stores the member in `picked` and opens the sheet; the choice passes through `roleToWrite`, and
 * a real change goes to the home repository. The list itself is never edited here: it follows the
 * members atom, which also supplies the loading and error states.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { Users } from 'lucide-react';
import { useState, type CSSProperties } from 'react';
import { useL10n } from '../../../core/l10n';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import { whenAsync } from '../../../core/state';
import {
  AppEmptyView,
  AppErrorView,
  PageHeaderRow,
  ShimmerList,
  showErrorBar,
  showSuccessBar,
  StaggeredEntrance,
} from '../../../core/widgets';
import {
  homeRepositoryProvider,
  mahallaMembersProvider,
  type MahallaMember,
} from '../../profile/data';
import { MemberTile } from './components/MemberTile';
import { RolePickerSheet } from './components/RolePickerSheet';
import { roleToWrite, type PickableRole } from './rolePicker';

const pageStyle: CSSProperties = {
  padding:
    'calc(env(safe-area-inset-top, 0px) + 8px) 20px calc(env(safe-area-inset-bottom, 0px) + 24px)',
};

const listStyle: CSSProperties = { listStyle: 'none', margin: '8px 0 0', padding: 0 };

/**
 * The members of one mahalla with their roles, for its rais or a super
 * administrator; whoever opens it has been let in by the screen before.
 */
export function MembersManagementScreen({ mahallaId }: { readonly mahallaId: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const home = useAtomValue(homeRepositoryProvider);
  // Jotai keeps state by atom identity, so the provider has to give the same atom for the same id
  // on every render; a new one each time would start loading again.
  const membersAtom = mahallaMembersProvider(mahallaId);
  const members = useAtomValue(membersAtom);
  // Writing to the atom without a value is what the error view uses as its retry.
  const reloadMembers = useSetAtom(membersAtom);
  // The member stays while the sheet slides away after a choice.
  const [picked, setPicked] = useState<MahallaMember | null>(null);
  // Closing turns only this flag off. `picked` is never reset, so after the first tap the sheet
  // stays mounted.
  const [pickerOpen, setPickerOpen] = useState(false);

  // The row is not changed here: the new role comes back through the member's profile.
  const _changeRole = async (member: MahallaMember, role: PickableRole) => {
    try {
      await home.updateMemberRole(member.uid, role);
      // The write may finish after the user has left; the message is then dropped, while the write
      // itself still counts.
      if (isMounted()) showSuccessBar(l10n.roleUpdated);
    } catch {
      if (isMounted()) showErrorBar(l10n.unexpectedError);
    }
  };

  const _showRolePicker = (member: MahallaMember) => {
    setPicked(member);
    setPickerOpen(true);
  };

  const choose = (role: PickableRole) => {
    // The sheet closes at once, whatever the choice, and does not wait for the write.
    setPickerOpen(false);
    if (!picked) return;
    // A citizen given `staff` yields `staff`; a citizen given `citizen` yields null, and nothing
    // is written or announced.
    const next = roleToWrite(picked.role, role);
    // The promise can be left alone because `_changeRole` catches a failed write itself.
    if (next) void _changeRole(picked, next);
  };

  return (
    <main style={pageStyle}>
      <PageHeaderRow
        title={l10n.membersManagementTitle}
        backLabel={l10n.backAction}
        onBack={() => navigator.pop()}
      />
      {whenAsync(members, {
        loading: () => <ShimmerList count={6} />,
        error: (error) => AppErrorView.fromError(error, reloadMembers),
        data: (list) =>
          list.length === 0 ? (
            <AppEmptyView icon={<Users size={28} />} text={l10n.membersEmpty} />
          ) : (
            <ul style={listStyle} aria-label={l10n.membersManagementTitle}>
              {list.map((member, index) => (
                <li key={member.uid} aria-label={member.fullName}>
                  <StaggeredEntrance index={index}>
                    <MemberTile member={member} onRoleTap={() => _showRolePicker(member)} />
                  </StaggeredEntrance>
                </li>
              ))}
            </ul>
          ),
      })}
      {picked ? (
        <RolePickerSheet
          open={pickerOpen}
          current={picked.role}
          onChoose={choose}
          onDismiss={() => setPickerOpen(false)}
        />
      ) : null}
    </main>
  );
}
