// Stored objects: the bytes in files under {dataDir}/storage/{bucket}/, the
// path, content type and size in a table of the shared database. Files are
// named by a random version id, never by the client's path, so no path can
// reach outside the folder, and a replaced object is switched over by one
// row update after its new file is safely on disk.
import { randomBytes } from 'node:crypto';
import {
  mkdirSync,
  openSync,
  closeSync,
  fsyncSync,
  readdirSync,
  renameSync,
  rmSync,
} from 'node:fs';
import { open, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import type { SqliteDatabase } from '../persistence/database';

export interface StoredObject {
  readonly file: string;
  readonly contentType: string;
  readonly size: number;
  /** Changes with every replacement; serves as the ETag. */
  readonly version: string;
}

/** A new object's bytes on disk, not yet visible; `commit` or `discard` it. */
export interface PendingObject {
  write(chunk: Buffer): Promise<void>;
  /** Makes the object visible; false (and nothing changed) when it exists and `replace` is off. */
  commit(options: { contentType: string; replace: boolean }): Promise<boolean>;
  discard(): Promise<void>;
}

interface Row {
  version: string;
  content_type: string;
  size: number;
}

const TEMP_PREFIX = '.upload-';

function syncDirectory(dir: string): void {
  const fd = openSync(dir, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

export class ObjectStore {
  private readonly dir: string;
  private readonly find: Database.Statement<[string, string], Row>;
  private readonly put: Database.Statement<[string, string, string, string, number, number]>;

  constructor(
    db: SqliteDatabase,
    dataDir: string,
    private readonly bucket: string,
  ) {
    this.dir = join(dataDir, 'storage', bucket);
    mkdirSync(this.dir, { recursive: true });
    db.exec(`CREATE TABLE IF NOT EXISTS storage_objects (
      bucket TEXT NOT NULL,
      path TEXT NOT NULL,
      version TEXT NOT NULL,
      content_type TEXT NOT NULL,
      size INTEGER NOT NULL,
      updated_at INTEGER NOT NULL,
      PRIMARY KEY (bucket, path)
    )`);
    this.find = db.prepare<[string, string], Row>(
      'SELECT version, content_type, size FROM storage_objects WHERE bucket = ? AND path = ?',
    );
    this.put = db.prepare<[string, string, string, string, number, number]>(
      `INSERT INTO storage_objects (bucket, path, version, content_type, size, updated_at)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (bucket, path) DO UPDATE SET version = excluded.version,
         content_type = excluded.content_type, size = excluded.size, updated_at = excluded.updated_at`,
    );
    this.sweep(db);
  }

  get(path: string): StoredObject | null {
    const row = this.find.get(this.bucket, path);
    return row
      ? {
          file: join(this.dir, row.version),
          contentType: row.content_type,
          size: row.size,
          version: row.version,
        }
      : null;
  }

  async begin(path: string): Promise<PendingObject> {
    const version = randomBytes(16).toString('hex');
    const temp = join(this.dir, `${TEMP_PREFIX}${version}`);
    const handle = await open(temp, 'wx');
    let size = 0;
    let closed = false;
    const close = async () => {
      if (closed) return;
      closed = true;
      await handle.close();
    };
    return {
      write: async (chunk) => {
        await handle.write(chunk);
        size += chunk.length;
      },
      commit: async ({ contentType, replace }) => {
        await handle.sync();
        await close();
        // From here on synchronous: the check and the switch cannot interleave
        // with another upload of the same path.
        const previous = this.find.get(this.bucket, path);
        if (previous && !replace) {
          rmSync(temp, { force: true });
          return false;
        }
        renameSync(temp, join(this.dir, version));
        syncDirectory(this.dir);
        this.put.run(this.bucket, path, version, contentType, size, Date.now());
        if (previous) rmSync(join(this.dir, previous.version), { force: true });
        return true;
      },
      discard: async () => {
        await close();
        await rm(temp, { force: true });
      },
    };
  }

  /** Removes what a crash may have left behind: unfinished uploads and replaced versions. */
  private sweep(db: SqliteDatabase): void {
    const live = new Set(
      db
        .prepare<[string], { version: string }>(
          'SELECT version FROM storage_objects WHERE bucket = ?',
        )
        .all(this.bucket)
        .map((row) => row.version),
    );
    for (const name of readdirSync(this.dir)) {
      if (!live.has(name)) rmSync(join(this.dir, name), { force: true, recursive: true });
    }
  }
}
