import { useAtomValue, useSetAtom } from 'jotai';
import { Plus } from 'lucide-react';
import { useState } from 'react';
import { AppImages } from '../../../assets/appImages';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { dataOrNull, whenAsync } from '../../../core/state';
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
import { mahallaServicesProvider, ServiceCategory, type LocalService } from '../data';
import { NewServiceSheet } from './components/NewServiceSheet';
import { ServiceCard } from './components/ServiceCard';
import { CategoryIcon } from './serviceCategoryLook';

interface SheetState {
  /** A new sheet for every opening, so that its fields start afresh. */
  readonly key: number;
  readonly open: boolean;
  readonly service: LocalService | null;
}

/** The current mahalla's local services, each with its call button; staff also add, edit and delete. */
export function ServicesScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const profile = dataOrNull(useAtomValue(currentUserProfileProvider));
  const services = useAtomValue(mahallaServicesProvider);
  const retry = useSetAtom(mahallaServicesProvider);
  const [sheet, setSheet] = useState<SheetState | null>(null);

  const mahallaId = profile?.mahallaId || null;
  const canManage = canManageMahallaContent(profile);
  const openSheet = (service: LocalService | null) =>
    setSheet((current) => ({ key: (current?.key ?? 0) + 1, open: true, service }));

  return (
    <main>
      <GirihHeader
        color={AppAccents.services}
        pattern={AppImages.patterns.abstractOrange}
        icon={<CategoryIcon category={ServiceCategory.boshqa} />}
      >
        <BackButton label={l10n.backAction} onPress={() => navigator.pop()} onBand />
        <GirihHeaderTitle>{l10n.servicesTitle}</GirihHeaderTitle>
        {canManage ? (
          <BandIconButton label={l10n.serviceNewTitle} onPress={() => openSheet(null)}>
            <Plus size={22} aria-hidden />
          </BandIconButton>
        ) : null}
      </GirihHeader>
      <div style={{ padding: '16px 20px 120px' }}>
        {whenAsync(services, {
          loading: () => <ShimmerList count={5} />,
          error: (error) => AppErrorView.fromError(error, () => retry()),
          data: (list) =>
            list.length === 0 ? (
              <AppEmptyView
                icon={<CategoryIcon category={ServiceCategory.boshqa} size={28} />}
                text={l10n.servicesEmpty}
                accentColor={AppAccents.services}
              />
            ) : (
              list.map((service, index) => (
                <StaggeredEntrance key={service.id} index={index}>
                  <ServiceCard
                    service={service}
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
        <NewServiceSheet
          key={sheet.key}
          open={sheet.open}
          onOpenChange={(open) => setSheet((current) => current && { ...current, open })}
          mahallaId={mahallaId}
          service={sheet.service}
        />
      ) : null}
    </main>
  );
}
