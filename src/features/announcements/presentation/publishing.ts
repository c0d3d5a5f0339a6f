import type { MahallaRepository } from '../../mahalla/data';

/** The mahallas a new item goes to: every one, in the order they are listed, or the screen's own. */
export async function targetMahallas(
  ownMahallaId: string,
  toAll: boolean,
  mahallas: Pick<MahallaRepository, 'fetchAllMahallas'>,
): Promise<string[]> {
  if (!toAll) return [ownMahallaId];
  return (await mahallas.fetchAllMahallas()).map((mahalla) => mahalla.id);
}

/**
 * One after another: the first failure stops it, and the mahallas already
 * served keep their item (pressing again publishes to all from the start).
 */
export async function publishEach(
  mahallaIds: readonly string[],
  publish: (mahallaId: string) => Promise<void>,
): Promise<void> {
  for (const mahallaId of mahallaIds) await publish(mahallaId);
}
