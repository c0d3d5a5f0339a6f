/*
 * Maps a service category to its icon and to its translated name, for the cards, the form's chips
 * and the screen's header. Both mappings list the categories by hand, so a new one has to be added
 * to each.
 */
import { Briefcase, Hammer, HardHat, Sparkles, Wrench, Zap, type LucideIcon } from 'lucide-react';
import type { AppLocalizations } from '../../../l10n';
import type { ServiceCategory } from '../data';

/**
 * The Record type makes the compiler demand an icon for each category.
 */
const icons: Record<ServiceCategory, LucideIcon> = {
  santexnik: Wrench,
  elektrik: Zap,
  duradgor: Hammer,
  tozalash: Sparkles,
  qurilish: HardHat,
  boshqa: Briefcase,
};

/** Each category's own icon, on the cards and in the header (`boshqa`). */
export function CategoryIcon({
  category,
  size,
}: {
  readonly category: ServiceCategory;
  readonly size?: number;
}) {
  // A value outside the table would give undefined here, which React cannot render.
  const Icon = icons[category];
  return <Icon size={size} aria-hidden />;
}

/** The category's name in the interface language. */
export function categoryLabel(l10n: AppLocalizations, category: ServiceCategory): string {
  // There is no default, so a category left out is reported by the compiler as a missing return.
  switch (category) {
    case 'santexnik':
      return l10n.serviceCategorySantexnik;
    case 'elektrik':
      return l10n.serviceCategoryElektrik;
    case 'duradgor':
      return l10n.serviceCategoryDuradgor;
    case 'tozalash':
      return l10n.serviceCategoryTozalash;
    case 'qurilish':
      return l10n.serviceCategoryQurilish;
    case 'boshqa':
      return l10n.serviceCategoryBoshqa;
  }
}
