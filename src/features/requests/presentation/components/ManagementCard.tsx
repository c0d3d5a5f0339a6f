/*
 * Renders one request for the management panel: its marks and date, title, a short description,
 * the author and a hint that a tap changes the status. The card changes nothing itself; it hands
 * the tap to `onTap`, and the screen opens the status sheet. The author is loaded apart from the
 * request, so the card can be read and tapped before the name arrives.
 */
import { useAtomValue } from 'jotai';
import { Pointer } from 'lucide-react';
import { useL10n } from '../../../../core/l10n';
import { whenAsync } from '../../../../core/state';
import { AppRequestColors, AppTextStyles } from '../../../../core/theme';
import { AppCard, ShimmerBox, UserAvatar } from '../../../../core/widgets';
import { requestAuthorProvider, type MahallaRequest } from '../../data';
import { requestDate } from '../requestLook';
import { PriorityDot, RequestTypeIcon, StatusChip } from './RequestMarks';

/**
 * A component of its own so that the arrival of an author renders this row again and not the whole
 * card.
 */
function AuthorRow({ authorUid }: { readonly authorUid: string }) {
  const l10n = useL10n();
  // The lookup is keyed by uid. A failed one leaves the row empty, while a finished one without a
  // member shows the text for an unknown user, with the avatar still seeded by the uid.
  return whenAsync(useAtomValue(requestAuthorProvider(authorUid)), {
    loading: () => <ShimmerBox width={140} height={20} />,
    error: () => null,
    data: (member) => (
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <UserAvatar
          size={20}
          firstName={member?.firstName ?? ''}
          lastName={member?.lastName ?? ''}
          photoUrl={member?.photoUrl}
          seed={authorUid}
        />
        <span style={AppTextStyles.bodySmallStyle}>
          {member ? `${member.firstName} ${member.lastName}`.trim() : l10n.unknownUser}
        </span>
      </div>
    ),
  });
}

/** A request on the management panel; a tap asks for its new status. */
export function ManagementCard({
  request,
  onTap,
}: {
  readonly request: MahallaRequest;
  readonly onTap: () => void;
}) {
  const l10n = useL10n();
  // The title is the accessible name of the whole card. The left border takes its colour from the
  // status, so `AppRequestColors.status` needs an entry for every status a request can have. An
  // empty description is left out with its margin, and a long one is cut after two lines.
  return (
    <AppCard
      onTap={onTap}
      shadow
      margin="0 0 12px"
      aria-label={request.title}
      style={{ borderLeft: `3px solid ${AppRequestColors.status[request.status].text}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <StatusChip status={request.status} tinted />
        <RequestTypeIcon type={request.type} />
        <PriorityDot priority={request.priority} />
        <span style={{ ...AppTextStyles.captionStyle, marginLeft: 'auto' }}>
          {requestDate(request.createdAt)}
        </span>
      </div>
      <p style={{ ...AppTextStyles.cardTitleStyle, marginTop: 10 }}>{request.title}</p>
      {request.plainTextDescription !== '' ? (
        <p
          style={{
            ...AppTextStyles.secondaryStyle,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            marginTop: 4,
          }}
        >
          {request.plainTextDescription}
        </p>
      ) : null}
      <div style={{ marginTop: 10 }}>
        <AuthorRow authorUid={request.authorUid} />
      </div>
      <p
        style={{
          ...AppTextStyles.captionStyle,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          marginTop: 10,
        }}
      >
        <Pointer size={14} aria-hidden />
        {l10n.tapToChangeStatus}
      </p>
    </AppCard>
  );
}
