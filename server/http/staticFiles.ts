// The built app: files from the dist folder, index.html for the app's own
// paths (the router uses browser history), and nothing outside that folder.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { RouteHandler } from './route';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
};

// Vite names every file under assets/ by its content's hash.
const HASHED_PREFIX = '/assets/';
const IMMUTABLE = 'public, max-age=31536000, immutable';
// The backend's own paths: an unknown one there is a 404, never the app.
const BACKEND_PREFIXES = ['/functions/', '/storage/', '/bot/', '/qr/', '/ws'];

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Kelvora: the app is not built</title></head>
<body style="font-family: sans-serif; max-width: 36rem; margin: 4rem auto; line-height: 1.5">
<h1>The app is not built yet</h1>
<p>The local backend is running, but it has no built app to serve.
Run <code>npm run build</code> (or start everything with <code>npm start</code>) and reload this page.</p>
</body></html>
`;

function sendText(
  res: ServerResponse,
  status: number,
  headers: Readonly<Record<string, string>>,
  type: string,
  body: string,
): void {
  res.writeHead(status, {
    ...headers,
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(body);
}

/** The decoded path's segments, or null when the raw request path tries to leave the folder. */
function safeSegments(rawUrl: string): string[] | null {
  const rawPath = rawUrl.split(/[?#]/, 1)[0] ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (decoded.includes('\\') || decoded.includes('\0')) return null;
  const segments = decoded.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '..' || segment === '.')) return null;
  return segments;
}

async function fileAt(path: string): Promise<{ size: number; mtime: Date } | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  info: { size: number; mtime: Date },
  cacheControl: string,
  pageHeaders: Readonly<Record<string, string>>,
): Promise<void> {
  const etag = `"${info.size.toString(36)}-${info.mtime.getTime().toString(36)}"`;
  const headers = {
    ...pageHeaders,
    'Content-Type': CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': cacheControl,
    ETag: etag,
    'Last-Modified': info.mtime.toUTCString(),
    'X-Content-Type-Options': 'nosniff',
  };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': info.size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // pipeline, not pipe: a client that leaves early must also close the file.
  await pipeline(createReadStream(path), res).catch(() => res.destroy());
}

/** `pageHeaders` go with every answer: the app's security headers. */
export function staticHandler(
  distDir: string,
  pageHeaders: Readonly<Record<string, string>>,
): RouteHandler {
  const root = resolve(distDir);
  const indexPath = join(root, 'index.html');

  return async (req, res, url) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    if (BACKEND_PREFIXES.some((prefix) => url.pathname.startsWith(prefix))) return false;
    // The raw path, before the URL parser has folded away what a traversal would use.
    const raw = req.url?.startsWith('/') ? req.url : url.pathname;
    const segments = safeSegments(raw);
    // Hidden files are no part of the app.
    if (segments === null || segments.some((segment) => segment.startsWith('.'))) {
      sendText(res, 400, pageHeaders, 'text/plain; charset=utf-8', 'Bad path');
      return true;
    }
    const path = resolve(root, ...segments);
    if (path !== root && !path.startsWith(root + sep)) {
      sendText(res, 400, pageHeaders, 'text/plain; charset=utf-8', 'Bad path');
      return true;
    }
    const isAppPath = extname(segments[segments.length - 1] ?? '') === '';
    const file = path === root ? null : await fileAt(path);
    if (file) {
      const hashed = url.pathname.startsWith(HASHED_PREFIX);
      await sendFile(req, res, path, file, hashed ? IMMUTABLE : 'no-cache', pageHeaders);
      return true;
    }
    if (!isAppPath) return false;
    const index = await fileAt(indexPath);
    if (!index) {
      sendText(res, 503, pageHeaders, 'text/html; charset=utf-8', NOT_BUILT_PAGE);
      return true;
    }
    await sendFile(req, res, indexPath, index, 'no-cache', pageHeaders);
    return true;
  };
}
