/*
 * Shows the author of a request as a card with avatar and name, looked up by uid through
 * `requestAuthorProvider`. A placeholder box stands in while the lookup runs, and a failed one
 * leaves the card out, so the rest of the page is not disturbed.
 */
import { useAtomValue } from 'jotai';
import { useL10n } from '../../../../core/l10n';
import { whenAsync } from '../../../../core/state';
import { AppTextStyles } from '../../../../core/theme';
import { AppCard, ShimmerBox, UserAvatar } from '../../../../core/widgets';
import { requestAuthorProvider } from '../../data';

/** Who filed the request, for the staff. */
export function AuthorCard({ authorUid }: { readonly authorUid: string }) {
  const l10n = useL10n();
  const author = useAtomValue(requestAuthorProvider(authorUid));
  return whenAsync(author, {
    loading: () => <ShimmerBox width="100%" height={52} radius={14} />,
    error: () => null,
    data: (member) => {
      // A lookup that finds nobody gives the text for an unknown user. Trimming covers a missing
      // half: 'Ali' with an empty last name gives 'Ali ' and then 'Ali'.
      const name = member ? `${member.firstName} ${member.lastName}`.trim() : l10n.unknownUser;
      return (
        <AppCard padding="10px 14px">
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <UserAvatar
              size={36}
              firstName={member?.firstName ?? ''}
              lastName={member?.lastName ?? ''}
              photoUrl={member?.photoUrl}
              seed={authorUid}
            />
            <div style={{ minWidth: 0 }}>
              <p style={AppTextStyles.captionStyle}>{l10n.requestSentBy}</p>
              <p style={AppTextStyles.cardTitleStyle}>{name}</p>
            </div>
          </div>
        </AppCard>
      );
    },
  });
}
