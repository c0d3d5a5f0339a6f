// The headers of the app page and its assets: the page may load and connect
// only where the app itself goes, and no other site may frame it.

export interface AppSources {
  /** The functions' and storage's base; empty when it is the page's own origin. */
  readonly backendUrl: string;
  /** The local backend's WebSocket; empty when it is the page's own host. */
  readonly socketUrl: string;
  /** The map tile URL templates. */
  readonly tileUrls: readonly string[];
  /** The Firebase emulators a firebase-mode build talks to; none otherwise. */
  readonly emulatorUrls?: readonly string[];
}

const SCHEMES = new Set(['http:', 'https:', 'ws:', 'wss:']);

/** "scheme://host[:port]" of a URL or tile template; `{s}`-like subdomains become "*". */
function originOf(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Not an address the app can load from: "${url}"`);
  }
  const [first = '', ...rest] = parsed.host.split('.');
  if (!SCHEMES.has(parsed.protocol) || rest.some((label) => label.includes('{'))) {
    throw new Error(`Not an address the app can load from: "${url}"`);
  }
  const host = [first.includes('{') ? '*' : first, ...rest].join('.');
  return `${parsed.protocol}//${host}`;
}

const originsOf = (...urls: string[]): string[] => urls.filter((url) => url !== '').map(originOf);

export function contentSecurityPolicy(sources: AppSources): string {
  const backend = originsOf(sources.backendUrl);
  const policy: Record<string, string[]> = {
    'default-src': ["'self'"],
    // The QR scanner's decoder is WebAssembly, which compiles only with this.
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    // Toasts, sheets and motion's layout animations insert <style> elements.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Stored media are public links of the backend; picked photos are blob: and data: URLs.
    'img-src': ["'self'", 'data:', 'blob:', ...backend, ...originsOf(...sources.tileUrls)],
    'media-src': ["'self'", 'blob:', ...backend],
    'font-src': ["'self'"],
    // 'self' also allows ws: and wss: of the page's own host.
    'connect-src': [
      "'self'",
      ...backend,
      ...originsOf(sources.socketUrl, ...(sources.emulatorUrls ?? [])),
    ],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  return Object.entries(policy)
    .map(([directive, allowed]) => [directive, ...new Set(allowed)].join(' '))
    .join('; ');
}

export function appPageHeaders(sources: AppSources): Readonly<Record<string, string>> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(sources),
    // For browsers that know no frame-ancestors.
    'X-Frame-Options': 'DENY',
    // Tile servers ask for the referring site; no page path leaves the app.
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}
