/*
 * Shows the directory of the user's mahalla and hosts the one sheet that serves both adding and
 * editing. The profile gives the mahalla and the right to manage, while the services atom feeds
 * AsyncList with its loading, failed, empty or filled state. The header button opens the sheet
 * with null and a card opens it with its own service; both go through the same `sheet` state,
 * which then mounts the lazily loaded form.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { lazy, Suspense } from 'react';
import { AppImages } from '../../../assets/appImages';
import { useL10n } from '../../../core/l10n';
import { dataOrNull } from '../../../core/state';
import { AppAccents } from '../../../core/theme';
import { AsyncList, GirihListPage, useSheetOpening } from '../../../core/widgets';
import { canManageMahallaContent, currentUserProfileProvider } from '../../profile/data';
import { mahallaServicesProvider, ServiceCategory, type LocalService } from '../data';
import { ServiceCard } from './components/ServiceCard';
import { CategoryIcon } from './serviceCategoryLook';

// The sheet and its drawer load when it is first opened.
const NewServiceSheet = lazy(async () => ({
  default: (await import('./components/NewServiceSheet')).NewServiceSheet,
}));

/** The current mahalla's local services, each with its call button; staff also add, edit and delete. */
export function ServicesScreen() {
  const l10n = useL10n();
  const profile = dataOrNull(useAtomValue(currentUserProfileProvider));
  const services = useAtomValue(mahallaServicesProvider);
  // Writing to the same atom that is read above is what the list's retry does.
  const retry = useSetAtom(mahallaServicesProvider);
  // An opening carries a key besides its item. The form copies the item into its state on mount,
  // so it takes a new key to make it start from other values.
  const sheet = useSheetOpening<LocalService>();
  // `||` and not `??`, so an empty mahallaId becomes null too. Without a mahalla neither the sheet
  // nor a card's menu is rendered.
  const mahallaId = profile?.mahallaId || null;
  const canManage = canManageMahallaContent(profile);

  return (
    <GirihListPage
      title={l10n.servicesTitle}
      color={AppAccents.services}
      pattern={AppImages.patterns.abstractOrange}
      icon={<CategoryIcon category={ServiceCategory.boshqa} />}
      addLabel={l10n.serviceNewTitle}
      onAdd={canManage ? () => sheet.show(null) : undefined}
    >
      <AsyncList
        value={services}
        loadingRows={5}
        onRetry={() => retry()}
        empty={{
          icon: <CategoryIcon category={ServiceCategory.boshqa} size={28} />,
          text: l10n.servicesEmpty,
          accentColor: AppAccents.services,
        }}
        itemKey={(service) => service.id}
        renderItem={(service) => (
          <ServiceCard
            service={service}
            mahallaId={mahallaId}
            canManage={canManage}
            onEdit={sheet.show}
          />
        )}
      />
      {sheet.opening && mahallaId ? (
        <Suspense fallback={null}>
          <NewServiceSheet
            key={sheet.opening.key}
            open={sheet.opening.open}
            onOpenChange={sheet.setOpen}
            mahallaId={mahallaId}
            service={sheet.opening.item}
          />
        </Suspense>
      ) : null}
    </GirihListPage>
  );
}
