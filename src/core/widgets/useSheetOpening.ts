import { useState } from 'react';

/** One opening of an editor sheet: what it edits (null for a new item) and whether it is open. */
export interface SheetOpening<T> {
  /** A new one for every opening, as the sheet's React key, so that its fields start afresh. */
  readonly key: number;
  readonly open: boolean;
  readonly item: T | null;
}

/**
 * The state of a screen's add/edit sheet. Closing keeps the opening until the
 * next one, so that the sheet can play its way out.
 */
export function useSheetOpening<T>() {
  const [opening, setOpening] = useState<SheetOpening<T> | null>(null);
  return {
    opening,
    /** Opens the sheet for `item`, or for a new item with null. */
    show: (item: T | null) =>
      setOpening((current) => ({ key: (current?.key ?? 0) + 1, open: true, item })),
    setOpen: (open: boolean) => setOpening((current) => current && { ...current, open }),
  };
}
