/*
 * Shows a single request from a live provider, so a changed status or member count appears without
 * reloading. The reader's profile and uid decide what is added: those who work on requests get the
 * author card, and they and the author get the delete menu. Deleting asks for confirmation, goes
 * through the repository and then leaves the screen. Until there is a request to show, a
 * placeholder with a working back button stands in.
 */
import { useAtomValue } from 'jotai';
import type { CSSProperties } from 'react';
import { useL10n } from '../../../core/l10n';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import { dataOrNull, signedInUidProvider } from '../../../core/state';
import { AppTextColors, AppTextStyles } from '../../../core/theme';
import {
  CardMenu,
  confirmDelete,
  PageHeaderRow,
  RichTextViewer,
  ShimmerList,
  showSuccessBar,
} from '../../../core/widgets';
import { currentUserProfileProvider } from '../../profile/data';
import {
  requestByIdProvider,
  requestsRepositoryProvider,
  RequestType,
  typeLabel,
  worksOnRequests,
} from '../data';
import { AuthorCard } from './components/AuthorCard';
import { JoinSection } from './components/JoinSection';
import { MediaStrip } from './components/MediaStrip';
import { PriorityDot, RequestTypeIcon, StatusChip } from './components/RequestMarks';
import { priorityWord, requestDate } from './requestLook';

/**
 * The bottom padding grows with the device's safe area, so the last section stays clear of it.
 */
const pageStyle: CSSProperties = {
  minHeight: '100%',
  padding: '0 16px calc(env(safe-area-inset-bottom, 0px) + 24px)',
  background: AppTextColors.background,
};

/**
 * Both ids are needed, since a request is stored under its mahalla.
 */
export interface RequestDetailScreenProps {
  readonly mahallaId: string;
  readonly requestId: string;
}

/** One request, live: its marks, text, pictures, author for the staff, and joining. */
export function RequestDetailScreen({ mahallaId, requestId }: RequestDetailScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const repository = useAtomValue(requestsRepositoryProvider);
  // Null while there is no data, and also when the document does not exist, so one check below
  // covers both.
  const request = dataOrNull(useAtomValue(requestByIdProvider(mahallaId, requestId)));
  const profile = dataOrNull(useAtomValue(currentUserProfileProvider));
  // Folds undefined into null, so the author check below has a single empty case.
  const uid = useAtomValue(signedInUidProvider) ?? null;
  // Without a loaded profile this is false, so the author card stays hidden until the role is
  // known.
  const isStaff = profile !== null && worksOnRequests(profile.role);

  const back = () => navigator.pop();

  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // each render, and one placed further down would be skipped while the request is null.
  if (request === null) {
    return (
      <main style={pageStyle}>
        <PageHeaderRow title="" backLabel={l10n.backAction} onBack={back} />
        <ShimmerList count={2} />
      </main>
    );
  }

  // Defined after the null check, so the title it asks about is known to exist.
  const remove = async () => {
    if (!isMounted()) return;
    // The dialog can stay open for a while, so both the answer and the screen's presence are
    // checked before anything is deleted.
    const confirmed = await confirmDelete(request.title);
    if (!confirmed || !isMounted()) return;
    try {
      // Awaited so that the success bar and the return come only after the store has accepted the
      // deletion.
      await repository.deleteRequest(mahallaId, requestId);
    } catch {
      // Nothing to say: the page stays.
      return;
    }
    // If the reader has already left during the deletion, popping now could close a different
    // screen.
    if (!isMounted()) return;
    showSuccessBar(l10n.deletedConfirmation);
    navigator.pop();
  };

  // The null test keeps a reader without a uid from ever matching as the author. A rais who did
  // not write the request gets the menu through his role, a resident only on a request of his own.
  const mayManage = isStaff || (uid !== null && uid === request.authorUid);

  return (
    <main style={pageStyle}>
      <PageHeaderRow
        title={l10n.requestDetailsTitle}
        backLabel={l10n.backAction}
        onBack={back}
        trailing={
          mayManage ? (
            <CardMenu
              entries={[
                { label: l10n.deleteButton, destructive: true, onSelect: () => void remove() },
              ]}
            />
          ) : null
        }
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <StatusChip status={request.status} />
          <span
            style={{
              ...AppTextStyles.bodySmallStyle,
              display: 'flex',
              alignItems: 'center',
              gap: 4,
            }}
          >
            <RequestTypeIcon type={request.type} size={14} />
            {typeLabel(l10n, request.type)}
          </span>
          <span
            style={{
              ...AppTextStyles.bodySmallStyle,
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              marginLeft: 'auto',
            }}
          >
            <PriorityDot priority={request.priority} />
            {priorityWord(l10n, request.priority)}
          </span>
        </div>
        <div>
          <h2 style={AppTextStyles.titleStyle}>{request.title}</h2>
          <p style={{ ...AppTextStyles.captionStyle, marginTop: 4 }}>
            {requestDate(request.createdAt)}
          </p>
        </div>
        {isStaff ? <AuthorCard authorUid={request.authorUid} /> : null}
        <RichTextViewer
          text={request.description}
          plainStyle={{ ...AppTextStyles.bodyStyle, lineHeight: 1.5 }}
        />
        {request.imageUrls.length > 0 ? (
          <MediaStrip urls={request.imageUrls} size={100} gap={8} radius={14} />
        ) : null}
        {request.type === RequestType.ommaviy ? (
          <JoinSection mahallaId={mahallaId} request={request} />
        ) : null}
      </div>
    </main>
  );
}
