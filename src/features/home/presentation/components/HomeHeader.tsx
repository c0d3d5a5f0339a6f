/*
 * Draws the top band of the dashboard: a greeting, the mahalla's name beneath it, and two buttons
 * that push the conversations or the notifications onto the navigator. All data comes from jotai
 * atoms, so the band redraws by itself when the profile, the name or a count changes. The profile
 * is handed to greetingOf as a whole async value, because the wording depends on its status, while
 * the name and the counts are first reduced to their data or null.
 */
import { useAtomValue } from 'jotai';
import { Bell, House, MapPin, MessageCircle } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';
import { AppImages } from '../../../../assets/appImages';
import { useL10n } from '../../../../core/l10n';
import { useNavigator } from '../../../../core/navigation';
import { dataOrNull } from '../../../../core/state';
import { AppFixedColors, AppTextStyles, oneLineText, withAlpha } from '../../../../core/theme';
import { GirihHeader, TapScale } from '../../../../core/widgets';
import { totalUnreadMessagesProvider } from '../../../chat/data';
import { ConversationsScreen } from '../../../chat/presentation';
import { unreadNotificationCountProvider } from '../../../notifications/data';
import { NotificationsScreen, UnreadBadge } from '../../../notifications/presentation';
import { currentMahallaNameProvider, currentUserProfileProvider } from '../../../profile/data';
import { greetingOf } from '../homeGreeting';

/**
 * The relative position lets an absolutely placed child, such as a corner badge, be positioned
 * against the button instead of the page.
 */
const buttonStyle: CSSProperties = {
  position: 'relative',
  display: 'grid',
  placeItems: 'center',
  width: 44,
  height: 44,
  border: 0,
  borderRadius: 14,
  background: withAlpha(AppFixedColors.white, 0.22),
  color: AppFixedColors.white,
  cursor: 'pointer',
};

/**
 * The icons passed as children are aria-hidden, so the label is what names the button. It also
 * keeps the accessible name the same when the badge's number changes.
 */
function HeaderButton(props: {
  readonly label: string;
  readonly unread: number;
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  return (
    <TapScale as="button" onTap={props.onTap} aria-label={props.label} style={buttonStyle}>
      {props.children}
      <UnreadBadge count={props.unread} corner />
    </TapScale>
  );
}

/** The greeting, the mahalla's name, and the chat and notification buttons with their counts. */
export function HomeHeader() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const profile = useAtomValue(currentUserProfileProvider);
  // Without data this is null, and an empty name is falsy too; either way the whole pin row is
  // left out.
  const name = dataOrNull(useAtomValue(currentMahallaNameProvider));
  // A count that has no data is taken as 0, so the buttons can be tapped before the counts arrive.
  const unreadMessages = dataOrNull(useAtomValue(totalUnreadMessagesProvider)) ?? 0;
  const unreadNotifications = dataOrNull(useAtomValue(unreadNotificationCountProvider)) ?? 0;
  const white = AppFixedColors.white;

  return (
    <GirihHeader pattern={AppImages.patterns.abstractBlue} icon={<House />}>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
          paddingTop: 8,
        }}
      >
        <span style={{ ...AppTextStyles.secondaryStyle, color: withAlpha(white, 0.8) }}>
          {l10n.homeWelcome}
        </span>
        <h1 style={{ ...AppTextStyles.titleStyle, color: white }}>{greetingOf(profile, l10n)}</h1>
        {name ? (
          <span
            style={{ display: 'flex', alignItems: 'center', gap: 4, color: white, minWidth: 0 }}
          >
            <MapPin size={16} aria-hidden style={{ flexShrink: 0 }} />
            <span style={{ ...AppTextStyles.secondaryStyle, ...oneLineText, color: white }}>
              {name}
            </span>
          </span>
        ) : null}
      </div>
      <HeaderButton
        label={l10n.chatConversationsTitle}
        unread={unreadMessages}
        onTap={() => void navigator.push(<ConversationsScreen />)}
      >
        <MessageCircle size={22} aria-hidden />
      </HeaderButton>
      <HeaderButton
        label={l10n.notificationsTitle}
        unread={unreadNotifications}
        onTap={() => void navigator.push(<NotificationsScreen />)}
      >
        <Bell size={22} aria-hidden />
      </HeaderButton>
    </GirihHeader>
  );
}
