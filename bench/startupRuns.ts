// Starts the server on a data folder several times, each in a fresh process
// (bench/startup.ts), and gives the median figures.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import type { StartupFigures } from './startup';
import { median } from './timing';

const run = promisify(execFile);

export async function startupRuns(dataDir: string, runs: number): Promise<StartupFigures> {
  const figures: StartupFigures[] = [];
  for (let i = 0; i < runs; i++) {
    // Awaited one by one, so the starts never compete. The script's path is relative, so the bench
    // must run from the project's root.
    const { stdout } = await run(
      process.execPath,
      ['--expose-gc', '--import', 'tsx', 'bench/startup.ts', dataDir],
      { maxBuffer: 1 << 20 },
    );
    // The figures are the last line, after anything the server printed; trimming first keeps the
    // final newline from yielding an empty one.
    figures.push(JSON.parse(stdout.trim().split('\n').at(-1) as string) as StartupFigures);
  }
  // Each figure gets its own median, so the results may stem from different runs.
  const middle = (pick: (figures: StartupFigures) => number) => median(figures.map(pick));
  return {
    startupMs: middle((f) => f.startupMs),
    documents: middle((f) => f.documents),
    heapBytes: middle((f) => f.heapBytes),
    indexBytes: middle((f) => f.indexBytes),
    indexedDocuments: middle((f) => f.indexedDocuments),
    indexedFields: middle((f) => f.indexedFields),
  };
}
