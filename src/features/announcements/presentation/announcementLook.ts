import { AppContentColors } from '../../../core/theme';
import type { AppLocalizations } from '../../../l10n';
import { AnnouncementCategory } from '../data';

/** The category's label, on chips and cards and in the editor. */
export function categoryLabel(category: AnnouncementCategory, l10n: AppLocalizations): string {
  switch (category) {
    case AnnouncementCategory.kommunal:
      return l10n.categoryKommunal;
    case AnnouncementCategory.xavfsizlik:
      return l10n.categoryXavfsizlik;
    case AnnouncementCategory.umumiy:
      return l10n.categoryUmumiy;
  }
}

/** The colour that marks the category on every card and chip. */
export function categoryColor(category: AnnouncementCategory): string {
  return AppContentColors[category];
}

/** The event card's header gradient: a cycle of four, by the card's position. */
export function eventGradient(index: number): readonly [string, string] {
  const gradients = AppContentColors.eventGradients;
  return gradients[index % gradients.length] as readonly [string, string];
}
