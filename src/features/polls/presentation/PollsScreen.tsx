/*
 * Lists the current mahalla's polls as cards and hosts the one sheet in which a poll is created or
 * edited. The list is live: votes, edits and deletions made in the cards or the sheet come back
 * through mahallaPollsProvider, so nothing here reloads after a write. The profile decides whether
 * the user can manage polls and supplies the mahalla id that writes go to.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { ChartColumn } from 'lucide-react';
import { lazy, Suspense } from 'react';
import { AppImages } from '../../../assets/appImages';
import { useL10n } from '../../../core/l10n';
import { dataOrNull, signedInUidProvider } from '../../../core/state';
import { AppAccents } from '../../../core/theme';
import { AsyncList, GirihListPage, useSheetOpening } from '../../../core/widgets';
import { canManageMahallaContent, currentUserProfileProvider } from '../../profile/data';
import { mahallaPollsProvider, type Poll } from '../data';
import { PollCard } from './components/PollCard';

// The sheet and its drawer load when it is first opened.
const NewPollSheet = lazy(async () => ({
  default: (await import('./components/NewPollSheet')).NewPollSheet,
}));

/** The current mahalla's polls with their running results; staff also add, edit and delete. */
export function PollsScreen() {
  const l10n = useL10n();
  const profile = dataOrNull(useAtomValue(currentUserProfileProvider));
  const polls = useAtomValue(mahallaPollsProvider);
  // Writing to the stream's atom is how the list asks for another try.
  const retry = useSetAtom(mahallaPollsProvider);
  const uid = useAtomValue(signedInUidProvider) ?? null;
  // An opening carries a null item for a new poll, or the poll whose card asked for editing.
  const sheet = useSheetOpening<Poll>();
  // `||` turns an empty id into null too. Null disables voting, hides the cards' menus and keeps
  // the sheet from rendering.
  const mahallaId = profile?.mahallaId || null;
  const canManage = canManageMahallaContent(profile);

  // The sheet's key identifies the opening: a new key remounts the form, whose fields take their
  // starting values at mount.
  return (
    <GirihListPage
      title={l10n.pollsTitle}
      color={AppAccents.polls}
      pattern={AppImages.patterns.abstractPurple}
      icon={<ChartColumn />}
      addLabel={l10n.pollNewTitle}
      onAdd={canManage ? () => sheet.show(null) : undefined}
    >
      <AsyncList
        value={polls}
        loadingRows={4}
        onRetry={() => retry()}
        empty={{
          icon: <ChartColumn size={28} />,
          text: l10n.pollsEmpty,
          accentColor: AppAccents.polls,
        }}
        itemKey={(poll) => poll.id}
        renderItem={(poll) => (
          <PollCard
            poll={poll}
            uid={uid}
            mahallaId={mahallaId}
            canManage={canManage}
            onEdit={sheet.show}
          />
        )}
      />
      {sheet.opening && mahallaId ? (
        <Suspense fallback={null}>
          <NewPollSheet
            key={sheet.opening.key}
            open={sheet.opening.open}
            onOpenChange={sheet.setOpen}
            mahallaId={mahallaId}
            poll={sheet.opening.item}
          />
        </Suspense>
      ) : null}
    </GirihListPage>
  );
}
