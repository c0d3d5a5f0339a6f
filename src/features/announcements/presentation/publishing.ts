import type { MahallaRepository } from '../../mahalla/data';

/**
 * Publishes a new item in the screen's own mahalla, or in every mahalla in
 * the order they are listed, one after another. The first failure stops it;
 * the mahallas already served keep their item, and pressing again publishes
 * to all from the start.
 */
export async function publishNewItem(
  ownMahallaId: string,
  toAll: boolean,
  mahallas: Pick<MahallaRepository, 'fetchAllMahallas'>,
  publish: (mahallaId: string) => Promise<void>,
): Promise<void> {
  const targets = toAll
    ? (await mahallas.fetchAllMahallas()).map((mahalla) => mahalla.id)
    : [ownMahallaId];
  for (const mahallaId of targets) await publish(mahallaId);
}
