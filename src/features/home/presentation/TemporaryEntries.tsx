// TEMPORARY: the entries of the areas built before the tab shell, the home
// dashboard and the settings screen that will host them. Each loads after the
// placeholder, so that /home waits for none of the screens they open.
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { AppCard } from '../../../core/widgets';

const loaders: (() => Promise<ComponentType>)[] = [];

const entry = (load: () => Promise<ComponentType>): LazyExoticComponent<ComponentType> => {
  loaders.push(load);
  return lazy(async () => ({ default: await load() }));
};

/** Loads every entry's chunk, for tests that reach screens through them. */
export const loadTemporaryEntries = () => Promise.all(loaders.map((load) => load()));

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
      {/* One boundary for all: entries showing one by one would move under a tap. */}
      <Suspense fallback={null}>
        {entries.map((Entry, index) => (
          <Entry key={index} />
        ))}
      </Suspense>
    </AppCard>
  );
}
