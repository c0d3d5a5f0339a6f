// The five sections of the signed-in app, each screen a chunk of its own so
// that the shell loads only the section shown.
import { ClipboardList, House, Megaphone, UserRound, Users } from 'lucide-react';
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import { AppAccents } from '../../../core/theme';
import type { GlassNavItem } from './components/GlassBottomNav';
import { NeighborsTab } from './NeighborsTab';

/**
 * Turns a loader of a component into what React's lazy expects; the load runs when the section is
 * first rendered.
 */
const section = (load: () => Promise<ComponentType>): LazyExoticComponent<ComponentType> =>
  lazy(async () => ({ default: await load() }));

/**
 * The order is the same as in mainTabItems, so that index 2, for one, is the requests in both
 * lists. Move, add or remove entries in both together.
 */
export const mainSections: readonly LazyExoticComponent<ComponentType>[] = [
  section(async () => (await import('./HomeScreen')).HomeScreen),
  section(async () => (await import('../../announcements/presentation')).AnnouncementsScreen),
  section(async () => (await import('../../requests/presentation')).RequestsScreen),
  section(async () => {
    const { NeighborsScreen } = await import('../../neighbours/presentation');
    // A section is rendered without props, so this component binds the loaded screen for
    // NeighborsTab. It is made inside the loader, which lazy runs once, and so keeps one identity
    // across renders.
    return function NeighboursSection() {
      return <NeighborsTab screen={NeighborsScreen} />;
    };
  }),
  section(async () => (await import('../../account/presentation')).ProfileScreen),
];

/**
 * The icons are hidden from screen readers, since each item carries a text label.
 */
const iconSize = { size: 24, 'aria-hidden': true } as const;

export const mainTabItems = (l10n: AppLocalizations): readonly GlassNavItem[] => [
  { icon: <House {...iconSize} />, label: l10n.tabHome, accent: AppAccents.home },
  {
    icon: <Megaphone {...iconSize} />,
    label: l10n.tabAnnouncements,
    accent: AppAccents.announcements,
  },
  { icon: <ClipboardList {...iconSize} />, label: l10n.tabRequests, accent: AppAccents.requests },
  { icon: <Users {...iconSize} />, label: l10n.tabNeighbours, accent: AppAccents.neighbours },
  { icon: <UserRound {...iconSize} />, label: l10n.tabProfile, accent: AppAccents.profile },
];
