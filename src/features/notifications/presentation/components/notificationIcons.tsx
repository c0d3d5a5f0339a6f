/*
 * Pairs each notification type with the colour and icon of its row, both looked up by the same
 * key. The icons are stored as functions of the size, so notificationLook draws one only when
 * asked.
 */
import { CalendarDays, ClipboardList, Megaphone, MessageCircle, Vote } from 'lucide-react';
import type { ReactNode } from 'react';
import { AppNotificationColors } from '../../../../core/theme';
import type { NotificationType } from '../../data';

/**
 * The Record type makes a notification type without an icon a compile error.
 */
const icons: Record<NotificationType, (size: number) => ReactNode> = {
  requestStatusChanged: (size) => <ClipboardList size={size} aria-hidden />,
  newAnnouncement: (size) => <Megaphone size={size} aria-hidden />,
  newEvent: (size) => <CalendarDays size={size} aria-hidden />,
  newPoll: (size) => <Vote size={size} aria-hidden />,
  newMessage: (size) => <MessageCircle size={size} aria-hidden />,
};

/** The icon and colour of a notification's row, by what it is about. */
export function notificationLook(type: NotificationType, iconSize = 20) {
  return { color: AppNotificationColors[type], icon: icons[type](iconSize) };
}
