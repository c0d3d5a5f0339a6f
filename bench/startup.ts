// One start of the server on a data folder, in a process of its own so that
// its memory figures hold nothing of the bench's: started with
// `node --expose-gc --import tsx bench/startup.ts DATA_DIR`, it prints one
// line of JSON (a StartupFigures).
import { performance } from 'node:perf_hooks';
import { startKelvoraServer } from '../server/app';
import { readServerSettings } from '../server/settings';
import { SCALES, newestUnanswered, ownNewest, scaleMahallaId } from './workloads';

export interface StartupFigures {
  readonly startupMs: number;
  readonly documents: number;
  /** Heap grown by the start, after garbage collection. */
  readonly heapBytes: number;
  /** Heap grown by building the indexes of the bench's queries. */
  readonly indexBytes: number;
  readonly indexedDocuments: number;
  readonly indexedFields: number;
}

const collect = globalThis.gc;
const dataDir = process.argv[2];
if (!collect || !dataDir)
  throw new Error('Usage: node --expose-gc --import tsx bench/startup.ts DATA_DIR');

collect();
const before = process.memoryUsage().heapUsed;
const start = performance.now();
const running = await startKelvoraServer(
  readServerSettings({ ...process.env, KELVORA_DATA_DIR: dataDir, PORT: '0' }),
);
const startupMs = performance.now() - start;
collect();
const started = process.memoryUsage().heapUsed;
const client = running.engine.connectTrusted();
for (const size of SCALES) {
  await client.store.query(newestUnanswered(scaleMahallaId(size)));
  await client.store.query(ownNewest(scaleMahallaId(size), 'nobody'));
}
collect();
const indexed = process.memoryUsage().heapUsed;
const figures: StartupFigures = {
  startupMs,
  documents: running.engine.exportState().documents.length,
  heapBytes: started - before,
  indexBytes: indexed - started,
  indexedDocuments: SCALES.reduce((sum, size) => sum + size, 0),
  // status, authorUid and createdAt
  indexedFields: 3,
};
client.close();
await running.close();
process.stdout.write(`${JSON.stringify(figures)}\n`);
