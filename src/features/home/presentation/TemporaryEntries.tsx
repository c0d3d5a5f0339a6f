// TEMPORARY: the entries of the areas built before the tab shell, the home
// dashboard and the settings screen that will host them. Each loads after the
// placeholder, so that /home waits for none of the screens they open.
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { AppCard } from '../../../core/widgets';

const entry = (load: () => Promise<ComponentType>): LazyExoticComponent<ComponentType> =>
  lazy(async () => ({ default: await load() }));

const entries = [
  entry(async () => (await import('../../neighbours/presentation')).NeighboursTemporaryEntries),
  entry(async () => (await import('../../banners/presentation')).BannersTemporaryEntries),
  entry(
    async () => (await import('../../announcements/presentation')).AnnouncementsTemporaryEntries,
  ),
  entry(
    async () => (await import('../../notifications/presentation')).NotificationsTemporaryEntries,
  ),
  entry(async () => (await import('../../admin/presentation')).MembersManagementTemporaryEntry),
  entry(async () => (await import('../../privacy/presentation')).PrivacyTemporaryEntry),
  entry(async () => (await import('../../feedback/presentation')).CommunityTemporaryEntries),
  entry(async () => (await import('../../requests/presentation')).RequestsTemporaryEntries),
];

export function TemporaryEntries() {
  return (
    <AppCard padding={0}>
      {/* One boundary per entry: a slow area must not hide the others. */}
      {entries.map((Entry, index) => (
        <Suspense key={index} fallback={null}>
          <Entry />
        </Suspense>
      ))}
    </AppCard>
  );
}
