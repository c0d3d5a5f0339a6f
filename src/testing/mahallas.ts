// Mahalla documents, written into an engine before a test reads them.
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
  const client = engine.connect();
  try {
    await client.store.commit(
      mahallas.map(({ id, data }) => ({ type: 'set', path: mahallaPath(id), data })),
    );
  } finally {
    client.close();
  }
}
