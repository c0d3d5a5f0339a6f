import { useAtomValue, useSetAtom } from 'jotai';
import { ChartColumn, Plus } from 'lucide-react';
import { useState } from 'react';
import { AppImages } from '../../../assets/appImages';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { dataOrNull, signedInUidProvider, whenAsync } from '../../../core/state';
import { AppAccents } from '../../../core/theme';
import {
  AppEmptyView,
  AppErrorView,
  BackButton,
  BandIconButton,
  GirihHeader,
  GirihHeaderTitle,
  ShimmerList,
  StaggeredEntrance,
} from '../../../core/widgets';
import { canManageMahallaContent, currentUserProfileProvider } from '../../profile/data';
import { mahallaPollsProvider, type Poll } from '../data';
import { NewPollSheet } from './components/NewPollSheet';
import { PollCard } from './components/PollCard';

interface SheetState {
  /** A new sheet for every opening, so that its fields start afresh. */
  readonly key: number;
  readonly open: boolean;
  readonly poll: Poll | null;
}

/** The current mahalla's polls with their running results; staff also add, edit and delete. */
export function PollsScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const profile = dataOrNull(useAtomValue(currentUserProfileProvider));
  const polls = useAtomValue(mahallaPollsProvider);
  const retry = useSetAtom(mahallaPollsProvider);
  const uid = useAtomValue(signedInUidProvider) ?? null;
  const [sheet, setSheet] = useState<SheetState | null>(null);

  const mahallaId = profile?.mahallaId || null;
  const canManage = canManageMahallaContent(profile);
  const openSheet = (poll: Poll | null) =>
    setSheet((current) => ({ key: (current?.key ?? 0) + 1, open: true, poll }));

  return (
    <main>
      <GirihHeader
        color={AppAccents.polls}
        pattern={AppImages.patterns.abstractPurple}
        icon={<ChartColumn />}
      >
        <BackButton label={l10n.backAction} onPress={() => navigator.pop()} onBand />
        <GirihHeaderTitle>{l10n.pollsTitle}</GirihHeaderTitle>
        {canManage ? (
          <BandIconButton label={l10n.pollNewTitle} onPress={() => openSheet(null)}>
            <Plus size={22} aria-hidden />
          </BandIconButton>
        ) : null}
      </GirihHeader>
      <div style={{ padding: '16px 20px 120px' }}>
        {whenAsync(polls, {
          loading: () => <ShimmerList count={4} />,
          error: (error) => AppErrorView.fromError(error, () => retry()),
          data: (list) =>
            list.length === 0 ? (
              <AppEmptyView
                icon={<ChartColumn size={28} />}
                text={l10n.pollsEmpty}
                accentColor={AppAccents.polls}
              />
            ) : (
              list.map((poll, index) => (
                <StaggeredEntrance key={poll.id} index={index}>
                  <PollCard
                    poll={poll}
                    uid={uid}
                    mahallaId={mahallaId}
                    canManage={canManage}
                    onEdit={openSheet}
                  />
                </StaggeredEntrance>
              ))
            ),
        })}
      </div>
      {sheet && mahallaId ? (
        <NewPollSheet
          key={sheet.key}
          open={sheet.open}
          onOpenChange={(open) => setSheet((current) => current && { ...current, open })}
          mahallaId={mahallaId}
          poll={sheet.poll}
        />
      ) : null}
    </main>
  );
}
