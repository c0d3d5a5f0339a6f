// Documents written into an engine before a test reads them: mahallas, or any others.
import type { Engine } from '../../server/engine';
import type { DocumentData } from '../core/backend/ports';
import { mahallaPath } from '../features/mahalla/data';

export interface MahallaSeed {
  readonly id: string;
  /** The document as it is to be stored. */
  readonly data: DocumentData;
}

export const NAVBAHOR: MahallaSeed = {
  id: 'MFY-00123',
  data: { name: 'Navbahor mahallasi', district: 'Yunusobod tumani' },
};

export const OQTEPA: MahallaSeed = {
  id: 'MFY-00456',
  data: { name: 'Oqtepa mahallasi', district: 'Chilonzor tumani' },
};

export async function seedMahallas(
  engine: Engine,
  mahallas: readonly MahallaSeed[],
): Promise<void> {
  await seedDocuments(
    engine,
    mahallas.map(({ id, data }) => [mahallaPath(id), data] as const),
  );
}

/** Writes each document at its path, as stored, before a test reads them. */
export async function seedDocuments(
  engine: Engine,
  documents: readonly (readonly [path: string, data: DocumentData])[],
): Promise<void> {
  const client = engine.connect();
  try {
    await client.store.commit(documents.map(([path, data]) => ({ type: 'set', path, data })));
  } finally {
    client.close();
  }
}
