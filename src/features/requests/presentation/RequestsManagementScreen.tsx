/*
 * Lists the requests of a mahalla for its staff, narrowed by a status chip, and moves a tapped one
 * to another status. A tap on a card puts that request in `changing`, whose status the sheet shows
 * as the current one. When the sheet closes, its answer goes to `changeStatus`, which writes
 * through the repository and reports the outcome in a message bar. The chip only filters the
 * loaded value at render, so choosing another one reads nothing again.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { Inbox } from 'lucide-react';
import { useState } from 'react';
import { useL10n } from '../../../core/l10n';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import { AppTextColors } from '../../../core/theme';
import {
  AsyncList,
  PageHeaderRow,
  PullToRefresh,
  showErrorBar,
  showSuccessBar,
} from '../../../core/widgets';
import {
  allRequestsForManagementProvider,
  requestsRepositoryProvider,
  type MahallaRequest,
  type RequestStatus,
} from '../data';
import { ManagementCard } from './components/ManagementCard';
import { StatusFilterChips } from './components/StatusFilterChips';
import { StatusSheet } from './components/StatusSheet';
import { filterRequests, statusChangedText } from './requestFilters';

/** Every request of the mahalla for its staff, where a tap moves a request to another status. */
export function RequestsManagementScreen({ mahallaId }: { readonly mahallaId: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const repository = useAtomValue(requestsRepositoryProvider);
  const requests = useAtomValue(allRequestsForManagementProvider);
  const refresh = useSetAtom(allRequestsForManagementProvider);
  const [filter, setFilter] = useState<RequestStatus | null>(null);
  // The request whose status is being chosen; null means none, and the sheet then gets null as its
  // current status.
  const [changing, setChanging] = useState<MahallaRequest | null>(null);

  const changeStatus = async (request: MahallaRequest, status: RequestStatus | null) => {
    // Cleared before the write, so the sheet does not wait for the backend. The tapped request
    // lives on in the `request` parameter.
    setChanging(null);
    // Null is a sheet closed without a choice. Choosing 'yangi' for a request that is already
    // 'yangi' ends here too, with no write and no message.
    if (status === null || status === request.status) return;
    try {
      await repository.updateRequestStatus(
        mahallaId,
        request.id,
        status,
        request.authorUid,
        request.title,
      );
      // The user may have left the screen during the write; the write still counts, but its
      // message is then dropped.
      if (isMounted()) showSuccessBar(statusChangedText(l10n, status));
    } catch {
      if (isMounted()) showErrorBar(l10n.statusChangeFailed);
    }
  };

  return (
    <main
      style={{
        minHeight: '100%',
        padding: '0 16px calc(env(safe-area-inset-bottom, 0px) + 24px)',
        background: AppTextColors.background,
      }}
    >
      <PageHeaderRow
        title={l10n.requestsManagementTitle}
        backLabel={l10n.backAction}
        onBack={() => navigator.pop()}
      />
      <StatusFilterChips allLabel={l10n.allFilter} selected={filter} onSelect={setFilter} />
      <div style={{ marginTop: 12 }}>
        <PullToRefresh onRefresh={refresh} label={l10n.refreshingList}>
          <AsyncList
            value={
              requests.status === 'data'
                ? { status: 'data', data: filterRequests(requests.data, filter) }
                : requests
            }
            loadingRows={5}
            onRetry={refresh}
            empty={{ icon: <Inbox />, text: l10n.requestsNotFound }}
            itemKey={(request) => request.id}
            renderItem={(request) => (
              <ManagementCard request={request} onTap={() => setChanging(request)} />
            )}
          />
        </PullToRefresh>
      </div>
      <StatusSheet
        current={changing?.status ?? null}
        onClose={(status) => {
          // Without a request held there is nothing to change, so a close reported then is
          // ignored.
          if (changing) void changeStatus(changing, status);
        }}
      />
    </main>
  );
}
