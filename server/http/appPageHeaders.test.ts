// What the app page may load and connect to, from the app's own settings.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { readServerSettings } from '../settings';
import { appPageHeaders } from './appPageHeaders';

// No .env here: only the environment given counts.
const root = mkdtempSync(join(tmpdir(), 'kelvora-settings-'));
// The folder is made when the module loads, outside any test, so it is removed once here, after
// the last one.
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Builds the header the way the server does, then splits it back into a map from directive to
 * sources. "img-src 'self' data:" becomes img-src with ["'self'", 'data:'], the sources kept in
 * policy order.
 */
function policyFor(env: Record<string, string>): Record<string, string[]> {
  const settings = readServerSettings({ KELVORA_ANON_KEY: 'a.b.c', ...env }, root);
  const policy = appPageHeaders(settings.appSources)['Content-Security-Policy'] ?? '';
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

/**
 * Order matters: these are spread into expected arrays, which are compared element by element.
 */
const TILES = ['https://tile.openstreetmap.org', 'https://server.arcgisonline.com'];

describe('the app page policy', () => {
  it('by default allows the page’s own origin, the default tile hosts, and nothing else', () => {
    // The whole map is compared, so a directive or source added to the policy fails here until it
    // is listed.
    expect(policyFor({})).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', ...TILES],
      'media-src': ["'self'", 'blob:'],
      'font-src': ["'self'"],
      'connect-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'self'"],
      'frame-ancestors': ["'none'"],
    });
  });

  it.each([
    [
      'a backend elsewhere, and its socket',
      { VITE_BACKEND_URL: 'https://api.kelvora.uz/' },
      {
        'connect-src': ["'self'", 'https://api.kelvora.uz', 'wss://api.kelvora.uz'],
        'img-src': ["'self'", 'data:', 'blob:', 'https://api.kelvora.uz', ...TILES],
        'media-src': ["'self'", 'blob:', 'https://api.kelvora.uz'],
      },
    ],
    [
      'a socket of its own',
      { VITE_LOCAL_SOCKET_URL: 'ws://10.0.2.2:8787/ws' },
      { 'connect-src': ["'self'", 'ws://10.0.2.2:8787'] },
    ],
    [
      'tile hosts with a subdomain template and a port',
      {
        VITE_TILE_STREET_URL: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
        VITE_TILE_SATELLITE_URL: 'https://sat.example.org:8443/{z}/{y}/{x}',
        VITE_TILE_LABELS_URL: 'https://sat.example.org:8443/labels/{z}/{y}/{x}',
      },
      {
        'img-src': [
          "'self'",
          'data:',
          'blob:',
          'https://*.tile.example.org',
          'https://sat.example.org:8443',
        ],
      },
    ],
  ])('allows %s', (_case, env, expected) => {
    // Directives a case does not name are ignored, but a named one must match its whole list, so
    // an extra source still fails.
    expect(policyFor(env)).toMatchObject(expected);
  });

  // The first two fail in the URL parser: one has no scheme, the other has spaces in its host. The
  // last two parse, then fail on the scheme and on a brace after the first label.
  it.each([
    ['not a URL', { VITE_TILE_STREET_URL: 'tiles/{z}/{x}/{y}.png' }],
    [
      'a policy smuggled into a host',
      { VITE_BACKEND_URL: "https://a.uz; script-src 'unsafe-eval'" },
    ],
    ['a scheme the app never loads', { VITE_LOCAL_SOCKET_URL: 'javascript:alert(1)' }],
    ['a template deeper than the first label', { VITE_TILE_STREET_URL: 'https://a.{s}.b.org/' }],
  ])('refuses %s at start-up', (_case, env) => {
    expect(() => policyFor(env)).toThrow(/Not an address the app can load from/);
  });
});
