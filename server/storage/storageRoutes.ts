// The storage API at its production paths: uploads with the key, and public
// links that anybody (an <img>, a <video>) may read without one.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { open, type FileHandle } from 'node:fs/promises';
import { pipeline } from 'node:stream/promises';
import { STORAGE_BUCKET } from '../../contract/http';
import { readChunks } from '../http/body';
import { withGateway, type KeyRequirement } from '../http/gateway';
import { Refusal } from '../http/refusal';
import { headerText } from '../http/request';
import { sendJson } from '../http/respond';
import type { RouteHandler } from '../http/route';
import { REFUSAL } from '../http/texts';
import type { SqliteDatabase } from '../persistence/database';
import { parseObjectPath, rawTarget } from './objectPath';
import { ObjectStore, type StoredObject } from './objectStore';

const ROOT = '/storage/v1/';
const UPLOAD = '/storage/v1/object/';
/**
 * Begins with UPLOAD as well, so it has to be tested first; otherwise a public link would be taken
 * for an upload target and asked for a key.
 */
const PUBLIC = '/storage/v1/object/public/';

// What a browser does with a public object is limited to showing it: a
// stored HTML or SVG file must not run script in the server's origin.
const OBJECT_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
  'Cross-Origin-Resource-Policy': 'cross-origin',
  'Cache-Control': 'no-cache',
  'Accept-Ranges': 'bytes',
};

/**
 * A type and subtype, then optional parameters in printable ASCII: "image/png; q=1" passes,
 * "image" alone does not.
 */
const CONTENT_TYPE = /^[\w!#$&^.+-]+\/[\w!#$&^.+-]+(\s*;[\x20-\x7e]*)?$/;

/**
 * Checks only the form of the header, never the bytes against it. The result is stored and later
 * sent back as the object's Content-Type, so anything malformed or over 200 characters becomes
 * octet-stream instead of failing the upload.
 */
function contentTypeOf(req: IncomingMessage): string {
  const value = headerText(req, 'content-type')?.trim() ?? '';
  return value.length <= 200 && CONTENT_TYPE.test(value) ? value : 'application/octet-stream';
}

export interface StorageOptions {
  readonly db: SqliteDatabase;
  readonly dataDir: string;
  readonly storageLimitBytes: number;
  readonly requireKey: KeyRequirement;
}

/** The bucket's object path after `prefix`, refusing other buckets and unsafe paths. */
function objectPathAfter(target: string, prefix: string): string {
  // For "/storage/v1/object/kelvora-media/a%20b.png" the rest is "kelvora-media/a%20b.png", which
  // gives the bucket "kelvora-media" and the path "a b.png". The bucket is compared undecoded, and
  // before the path is checked.
  const rest = target.slice(prefix.length);
  const slash = rest.indexOf('/');
  const bucket = slash === -1 ? rest : rest.slice(0, slash);
  if (bucket !== STORAGE_BUCKET) throw new Refusal(404, REFUSAL.unknownBucket);
  const path = slash === -1 ? null : parseObjectPath(rest.slice(slash + 1));
  if (path === null) throw new Refusal(400, REFUSAL.badObjectPath);
  return path;
}

/**
 * Creating the store sweeps the bucket's folder of files that no row names, unfinished uploads
 * included. Call this once per data folder, before uploads begin; all requests then share the one
 * store.
 */
export function storageRoutes(options: StorageOptions): RouteHandler {
  const store = new ObjectStore(options.db, options.dataDir, STORAGE_BUCKET);

  async function upload(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const replace = headerText(req, 'x-upsert') === 'true';
    // Refuses early, before the body is read. It is not the final word, since another upload may
    // take the path while this one is still arriving.
    if (!replace && store.get(path)) throw new Refusal(409, REFUSAL.objectExists);
    const pending = await store.begin(path);
    try {
      await readChunks(
        req,
        options.storageLimitBytes,
        new Refusal(413, REFUSAL.objectTooLarge),
        (chunk) => pending.write(chunk),
      );
    } catch (error) {
      // Covers an oversized body as well as a failed read or write; without it the temporary file
      // would stay until the next start's sweep.
      await pending.discard();
      throw error;
    }
    // False means another upload created the object after the early check. The commit has then
    // already deleted the temporary file, so no discard is needed.
    if (!(await pending.commit({ contentType: contentTypeOf(req), replace }))) {
      throw new Refusal(409, REFUSAL.objectExists);
    }
    sendJson(res, 200, { Key: `${STORAGE_BUCKET}/${path}` });
  }

  return withGateway(
    { prefix: ROOT, methods: 'GET, HEAD, POST, PUT, OPTIONS' },
    async (req, res) => {
      const target = rawTarget(req.url);
      if (target.startsWith(PUBLIC)) {
        if (req.method !== 'GET' && req.method !== 'HEAD') {
          throw new Refusal(405, REFUSAL.wrongMethod, { Allow: 'GET, HEAD, OPTIONS' });
        }
        await serve(req, res, store, objectPathAfter(target, PUBLIC));
      } else if (target.startsWith(UPLOAD)) {
        // Comes before the method and path checks, so a caller without the key learns nothing
        // about either. Its result is not used: it refuses by throwing.
        options.requireKey(req);
        if (req.method !== 'POST' && req.method !== 'PUT') {
          throw new Refusal(405, REFUSAL.wrongMethod, { Allow: 'POST, PUT, OPTIONS' });
        }
        await upload(req, res, objectPathAfter(target, UPLOAD));
      } else {
        // The parsed path said storage, the raw one does not: "..", "\" or the like.
        throw new Refusal(target.startsWith(ROOT) ? 404 : 400, REFUSAL.badObjectPath);
      }
    },
  );
}

/** Opens the object's current file; a replacement may remove an old one in between. */
async function openObject(
  store: ObjectStore,
  path: string,
): Promise<{ object: StoredObject; handle: FileHandle } | null> {
  // A replacement can delete the file between reading the row and opening it. The next attempt
  // reads the row again and finds the new version; after three misses the object counts as not
  // found.
  for (let attempt = 0; attempt < 3; attempt++) {
    const object = store.get(path);
    if (!object) return null;
    try {
      return { object, handle: await open(object.file, 'r') };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
  return null;
}

/** A single byte range of `size` bytes, as browsers ask for media; null for the whole. */
function byteRange(header: string | undefined, size: number): [number, number] | 'invalid' | null {
  if (header === undefined) return null;
  // One range only: a list such as "bytes=0-1,4-5" does not match and is invalid, as is a bare
  // "bytes=-".
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'invalid';
  const [, from, to] = match as unknown as [string, string, string];
  // A suffix asks for the last bytes: "-3" of 10 gives [7, 9], and "-20" is cut to the whole, [0,
  // 9].
  if (from === '') {
    const suffix = Number(to);
    return suffix === 0 || size === 0 ? 'invalid' : [Math.max(0, size - suffix), size - 1];
  }
  const start = Number(from);
  // An open or too distant end stops at the last byte: of 10 bytes, "4-" gives [4, 9] and "8-99"
  // gives [8, 9], while "10-" starts past the end and is invalid.
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  return start >= size || end < start ? 'invalid' : [start, end];
}

async function serve(
  req: IncomingMessage,
  res: ServerResponse,
  store: ObjectStore,
  path: string,
): Promise<void> {
  const opened = await openObject(store, path);
  if (!opened) throw new Refusal(404, REFUSAL.objectNotFound);
  const { object, handle } = opened;
  // Tells who closes the file: this function until the stream takes over, the stream from then on.
  let streaming = false;
  try {
    const size = (await handle.stat()).size;
    const etag = `"${object.version}"`;
    const headers = { ...OBJECT_HEADERS, 'Content-Type': object.contentType, ETag: etag };
    // The version changes with every replacement, so an equal tag means the client's copy is
    // current and no body is sent.
    if (headerText(req, 'if-none-match') === etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const range = byteRange(headerText(req, 'range'), size);
    if (range === 'invalid') {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
      res.end();
      return;
    }
    // An empty file gives [0, -1] here, so its length is set to 0 separately and it returns below
    // before a stream is opened with that end.
    const [start, end] = range ?? [0, size - 1];
    const length = size === 0 ? 0 : end - start + 1;
    res.writeHead(range ? 206 : 200, {
      ...headers,
      'Content-Length': length,
      ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
    });
    if (req.method === 'HEAD' || length === 0) {
      res.end();
      return;
    }
    // Must be set before the function returns: the pipeline is not awaited, so the finally block
    // runs at once and would close the file under the stream.
    streaming = true;
    // A client that leaves early ends the stream, and the stream closes the file.
    pipeline(handle.createReadStream({ start, end, autoClose: true }), res).catch(() =>
      res.destroy(),
    );
  } finally {
    if (!streaming) await handle.close();
  }
}
