/*
 * Shows the signed-in user's inbox under a fixed header, as placeholder rows, an error with a
 * retry, an empty view or the list. Entries come from a live stream, and marking goes the other
 * way, through the repository to the store. The screen keeps no copy of its own: a row turns read,
 * and the button for all goes, when the stream delivers the changed entries. Retry and pull-down
 * share one reload, which subscribes to the stream anew.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { Bell } from 'lucide-react';
import type { CSSProperties } from 'react';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { whenAsync } from '../../../core/state';
import { AppTextColors, AppTextStyles } from '../../../core/theme';
import {
  AppEmptyView,
  AppErrorView,
  PageHeaderRow,
  ShimmerList,
  StaggeredEntrance,
} from '../../../core/widgets';
import {
  myNotificationsProvider,
  notificationRepositoryProvider,
  type AppNotification,
} from '../data';
import { NotificationTile } from './components/NotificationTile';
import { PullToRefresh } from './components/PullToRefresh';

const SHIMMER_ROWS = 6;

/**
 * A full-height column: the header keeps its own height and the pull area takes the rest, so the
 * list scrolls beneath it.
 */
const pageStyle: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: AppTextColors.background,
};

const headerStyle: CSSProperties = {
  padding: 'calc(env(safe-area-inset-top, 0px) + 8px) 20px 8px',
};

/**
 * The width limit leaves room for the page title beside a long translation.
 */
const markAllStyle: CSSProperties = {
  ...AppTextStyles.bodySmallStyle,
  maxWidth: '46%',
  padding: '6px 8px',
  color: AppTextColors.primary,
  fontWeight: 600,
  textAlign: 'right',
};

const bodyStyle: CSSProperties = { padding: '4px 20px 0' };

const listStyle: CSSProperties = { margin: 0, padding: '0 0 120px', listStyle: 'none' };

// Failures leave the entries unread, and the list shows it; nothing else is said.
const ignore = () => undefined;

/** The signed-in user's notifications, newest first; a tap marks one read, the top button all. */
export function NotificationsScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const notifications = useAtomValue(myNotificationsProvider);
  const reload = useSetAtom(myNotificationsProvider);
  const repository = useAtomValue(notificationRepositoryProvider);

  // Judged from the loaded list, which holds at most the newest 50 entries; while loading or after
  // an error it is false and the button is absent.
  const hasUnread =
    notifications.status === 'data' && notifications.data.some((entry) => !entry.isRead);
  // Not limited to the rows shown: the repository queries for the unread entries itself.
  const markAll = () => void repository.markAllAsRead().catch(ignore);
  const markRead = (id: string) => void repository.markAsRead(id).catch(ignore);

  return (
    <main style={pageStyle}>
      <header style={headerStyle}>
        <PageHeaderRow
          title={l10n.notificationsTitle}
          backLabel={l10n.backAction}
          onBack={() => navigator.pop()}
          trailing={
            hasUnread ? (
              <button
                type="button"
                className="app-text-button"
                style={markAllStyle}
                onClick={markAll}
              >
                {l10n.markAllNotificationsRead}
              </button>
            ) : null
          }
        />
      </header>
      <PullToRefresh onRefresh={reload}>
        <div style={bodyStyle}>
          {whenAsync(notifications, {
            loading: () => <ShimmerList count={SHIMMER_ROWS} />,
            error: (error) => AppErrorView.fromError(error, reload),
            // An empty inbox is a successful answer, so it gets its own view and no retry.
            data: (entries) =>
              entries.length === 0 ? (
                <AppEmptyView icon={<Bell size={28} />} text={l10n.noNotificationsYet} />
              ) : (
                <NotificationList entries={entries} onMarkRead={markRead} />
              ),
          })}
        </div>
      </PullToRefresh>
    </main>
  );
}

/**
 * Rows are keyed by entry id, so an entry arriving at the top leaves the existing rows mounted.
 */
function NotificationList({
  entries,
  onMarkRead,
}: {
  readonly entries: readonly AppNotification[];
  readonly onMarkRead: (id: string) => void;
}) {
  // Taken once per render, so the rows measure their age from the same moment. No timer runs here:
  // "5 minutes ago" stays until the list renders again.
  const now = new Date();
  return (
    <ul style={listStyle}>
      {entries.map((entry, index) => (
        <li key={entry.id}>
          <StaggeredEntrance index={index}>
            <NotificationTile notification={entry} now={now} onMarkRead={onMarkRead} />
          </StaggeredEntrance>
        </li>
      ))}
    </ul>
  );
}
