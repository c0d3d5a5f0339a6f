// One process at a time on a data folder: the server keeps the whole state
// in memory, so anything else writing the SQLite file beneath it (the
// administrators' tool) would be overwritten or never seen.
import { openSync, closeSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { join } from 'node:path';

const LOCK_FILE = 'kelvora.lock';

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Takes the folder for this process, naming `holder`; gives a release. */
export function lockDataFolder(dataDir: string, holder: string): () => void {
  const path = join(dataDir, LOCK_FILE);
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const fd = openSync(path, 'wx');
      writeSync(fd, JSON.stringify({ pid: process.pid, holder }));
      closeSync(fd);
      return () => rmSync(path, { force: true });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      let other: { pid?: number; holder?: string } = {};
      try {
        other = JSON.parse(readFileSync(path, 'utf8')) as typeof other;
      } catch {
        // Half written by a process that died at once: stale.
      }
      if (typeof other.pid === 'number' && alive(other.pid)) {
        throw new Error(
          `${dataDir} is in use by ${other.holder ?? 'another process'} (pid ${other.pid}); stop it first`,
          { cause: error },
        );
      }
      rmSync(path, { force: true });
    }
  }
  throw new Error(`${dataDir} could not be locked`);
}
