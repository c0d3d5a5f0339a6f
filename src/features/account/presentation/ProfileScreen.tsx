// The fifth tab: the user's banner header, his details and activity, and the
// menus to everything about his account.
import { useAtomValue } from 'jotai';
import {
  ArrowLeftRight,
  Bell,
  CircleHelp,
  Images,
  LogOut,
  MessageCircle,
  MessageSquareText,
  Settings,
  UserRoundPen,
} from 'lucide-react';
import type { ReactNode } from 'react';
import { failureText } from '../../../core/errors';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { dataOrNull } from '../../../core/state';
import { AppAccents, AppTextColors } from '../../../core/theme';
import { AppCard, SettingsTile, showErrorBar } from '../../../core/widgets';
import { authRepositoryProvider } from '../../auth/data';
import { BannerManagementScreen } from '../../banners/presentation';
import { totalUnreadMessagesProvider } from '../../chat/data';
import { ConversationsScreen } from '../../chat/presentation';
import { FeedbackListScreen } from '../../feedback/presentation';
import { MahallaSwitcherScreen } from '../../mahalla/presentation';
import { UnreadBadge } from '../../notifications/presentation';
import {
  activeMahallaOverrideProvider,
  currentUserProfileProvider,
  UserRole,
} from '../../profile/data';
import { ActivityStatsRow, InfoRowsCard, MyActivitySection } from './components/ProfileSections';
import { ProfileBannerHeader } from './components/ProfileBannerHeader';
import { useConfirmation } from './components/useConfirmation';
import { EditProfileScreen } from './EditProfileScreen';
import { HelpScreen } from './HelpScreen';
import { SettingsScreen } from './SettingsScreen';

/**
 * One row of a Menu. The lists are rebuilt on each render of ProfileScreen, so badges and titles
 * follow the current state.
 */
interface MenuItem {
  readonly icon: ReactNode;
  readonly color: string;
  readonly title: string;
  /**
   * A function rather than a finished element, so the page's element is created on the tap and not
   * for each row on each render.
   */
  readonly page: () => ReactNode;
  readonly trailing?: ReactNode;
}

/**
 * Draws the rows in one card and pushes a row's page when it is tapped. Titles serve as React
 * keys, so two rows of one menu must not share a title. The divider is left off the last row: of
 * five items, indexes 0 to 3 get one.
 */
function Menu({ items }: { readonly items: readonly MenuItem[] }) {
  const navigator = useNavigator();
  return (
    <AppCard padding={0}>
      {items.map((item, index) => (
        <SettingsTile
          key={item.title}
          icon={item.icon}
          color={item.color}
          title={item.title}
          divider={index < items.length - 1}
          trailing={item.trailing}
          onTap={() => void navigator.push(item.page())}
        />
      ))}
    </AppCard>
  );
}

/**
 * Puts the header above a scrolling column of cards. The column has flex 1 and its own overflow
 * inside a main of full height, which keeps the header in place while the cards move.
 */
export function ProfileScreen() {
  const l10n = useL10n();
  // Kept in both forms: InfoRowsCard receives the whole async value, while the header and the
  // conditions below need just the profile or null. With null, the activity section and the admin
  // menu are absent.
  const profileValue = useAtomValue(currentUserProfileProvider);
  const profile = dataOrNull(profileValue);
  // Changes nothing but the title of the first admin row, which tells the admin that another
  // mahalla is being managed.
  const override = useAtomValue(activeMahallaOverrideProvider);
  // A count that has not arrived is treated as 0, and the conversations row shows its badge just
  // above 0, so no empty badge appears while loading.
  const unread = dataOrNull(useAtomValue(totalUnreadMessagesProvider)) ?? 0;
  const auth = useAtomValue(authRepositoryProvider);
  // The two belong together: ask opens the question and dialog is the element that draws it. If
  // dialog were not rendered at the end of main, logout would wait for an answer nobody could
  // give.
  const { ask, dialog } = useConfirmation();

  const mainMenu: MenuItem[] = [
    {
      icon: <UserRoundPen />,
      color: AppAccents.brand,
      title: l10n.myDetailsTitle,
      page: () => <EditProfileScreen />,
    },
    {
      icon: <MessageCircle />,
      color: AppAccents.neighbours,
      title: l10n.chatConversationsTitle,
      page: () => <ConversationsScreen />,
      trailing: unread > 0 ? <UnreadBadge count={unread} /> : undefined,
    },
    {
      icon: <Bell />,
      color: AppAccents.announcements,
      title: l10n.notificationsTitle,
      page: () => <SettingsScreen />,
    },
    {
      icon: <Settings />,
      color: AppAccents.requests,
      title: l10n.settingsTitle,
      page: () => <SettingsScreen />,
    },
    {
      icon: <CircleHelp />,
      color: AppAccents.brand,
      title: l10n.helpTitle,
      page: () => <HelpScreen />,
    },
  ];
  // Built for every user but rendered just when the loaded role is superAdmin. This decides what
  // is displayed, nothing more.
  const adminMenu: MenuItem[] = [
    {
      icon: <ArrowLeftRight />,
      color: AppAccents.brand,
      title: override ? l10n.managingOtherMahalla : l10n.switchMahallaSuperAdmin,
      page: () => <MahallaSwitcherScreen />,
    },
    {
      icon: <MessageSquareText />,
      color: AppAccents.feedback,
      title: l10n.feedbackListTitle,
      page: () => <FeedbackListScreen />,
    },
    {
      icon: <Images />,
      color: AppAccents.neighbours,
      title: l10n.bannersTitle,
      page: () => <BannerManagementScreen />,
    },
  ];

  // Waits for the user's answer and signs out on a yes; a refusal simply ends the function. The
  // catch sits on signOut itself, so a failure becomes an error bar and the user stays on this
  // screen.
  const logout = async () => {
    const yes = await ask({
      icon: <LogOut size={26} />,
      title: l10n.logoutConfirmTitle,
      text: l10n.logoutConfirmText,
      cancelLabel: l10n.cancelButton,
      confirmLabel: l10n.signOutButton,
      confirmColor: AppAccents.error,
    });
    // The router sends a signed-out user to /login.
    if (yes) await auth.signOut().catch((error: unknown) => showErrorBar(failureText(error, l10n)));
  };

  return (
    <main
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: AppTextColors.background,
      }}
    >
      <ProfileBannerHeader profile={profile} />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          padding: '16px 16px 120px',
        }}
      >
        <InfoRowsCard profile={profileValue} />
        <ActivityStatsRow />
        {profile?.mahallaId ? <MyActivitySection mahallaId={profile.mahallaId} /> : null}
        <Menu items={mainMenu} />
        {profile?.role === UserRole.superAdmin ? <Menu items={adminMenu} /> : null}
        <AppCard padding={0}>
          <SettingsTile
            icon={<LogOut />}
            color={AppAccents.error}
            title={l10n.signOutButton}
            titleColor={AppAccents.error}
            trailing={<span />}
            onTap={() => void logout()}
          />
        </AppCard>
      </div>
      {dialog}
    </main>
  );
}
