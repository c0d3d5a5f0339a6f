/** What an announcement is about; stored as the value's name. Declared in this order. */
export const AnnouncementCategory = {
  kommunal: 'kommunal',
  xavfsizlik: 'xavfsizlik',
  umumiy: 'umumiy',
} as const;

export type AnnouncementCategory = (typeof AnnouncementCategory)[keyof typeof AnnouncementCategory];

/** The categories in their declared order, as chips list them. */
export const announcementCategories: readonly AnnouncementCategory[] =
  Object.values(AnnouncementCategory);

/** A stored category; any other text, and none, reads as `kommunal`. */
export function readAnnouncementCategory(stored: string | null): AnnouncementCategory {
  return stored === AnnouncementCategory.xavfsizlik || stored === AnnouncementCategory.umumiy
    ? stored
    : AnnouncementCategory.kommunal;
}
