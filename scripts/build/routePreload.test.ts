/*
 * Covers the three steps that lead from the route table to the preload links: reading each route's
 * screen module from source, finding the chunks that module needs, and generating the script for
 * the page. The first step is also run on the app's real route table, while the others use made-up
 * chunks and a fake document. Each step is called directly, without running the plugin or a build.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import typescript from 'typescript';
import { describe, expect, it } from 'vitest';
import { ROUTES } from '../../src/core/router/paths';
import { preloadScript, routeChunkFiles, screenImports, type ChunkFacts } from './routePreload';

describe('screenImports', () => {
  it('finds the screen module of every route of the app but those in the first chunk', () => {
    const source = readFileSync(join(import.meta.dirname, '../../src/app/routes.tsx'), 'utf8');
    const found = screenImports(typescript, source);

    // These routes have no lazy import to find. The list must change when a screen moves into or
    // out of the first chunk.
    const firstChunk = ['splash', 'login', 'forgotPassword'];
    const names = Object.keys(ROUTES).filter((name) => !firstChunk.includes(name));
    // Sorted on both sides, since the map follows the order of the table and the names follow
    // ROUTES.
    expect([...found.keys()].sort()).toEqual(names.sort());
    expect(found.get('register')).toBe('../features/auth/presentation/RegisterScreen');
    // Behind a loader declared apart from the table.
    expect(found.get('qrResult')).toBe('../features/qr/presentation/QrResultScreen');
  });

  // A loader may be written inline or named. A route without an import, an object entry and a call
  // to another function each add nothing.
  it.each([
    ["route(ROUTES.login, async () => (await import('./Login')).Login)", { login: './Login' }],
    [
      "const load = async () => (await import('./Scan')).Scan;\nroute(ROUTES.qrScan, load)",
      { qrScan: './Scan' },
    ],
    ['{ path: ROUTES.splash, screen: SplashScreen }, route(ROUTES.home, () => null)', {}],
    ["other(ROUTES.home, () => import('./Home'))", {}],
  ])('reads %j', (source, expected) => {
    expect(Object.fromEntries(screenImports(typescript, source))).toEqual(expected);
  });
});

describe('routeChunkFiles', () => {
  // The first chunk imports React's; the login screen sits in its own chunk, the
  // scan screen in a chunk it shares with another screen.
  const chunks: ChunkFacts[] = [
    { fileName: 'index.js', isEntry: true, imports: ['react.js'], moduleIds: ['/src/main.tsx'] },
    { fileName: 'react.js', isEntry: false, imports: [], moduleIds: ['/nm/react.js'] },
    { fileName: 'kit.js', isEntry: false, imports: ['react.js'], moduleIds: ['/src/kit.ts'] },
    {
      fileName: 'Login.js',
      isEntry: false,
      imports: ['index.js', 'kit.js', 'fields.js'],
      moduleIds: ['/src/Login.tsx'],
    },
    { fileName: 'fields.js', isEntry: false, imports: ['kit.js'], moduleIds: ['/src/fields.ts'] },
    {
      fileName: 'shared.js',
      isEntry: false,
      imports: ['kit.js'],
      moduleIds: ['/src/Scan.tsx', '/src/Camera.tsx'],
    },
  ];

  it('lists the screen chunk and what it imports, less what the first chunk has loaded', () => {
    const files = routeChunkFiles(
      chunks,
      new Map([
        ['/login', '/src/Login.tsx'],
        ['/qr-scan', '/src/Scan.tsx'],
      ]),
    );
    // From Login.js the walk reaches index.js, react.js, kit.js and fields.js. The entry has
    // already loaded the first two, so they drop out.
    expect(files).toEqual({
      '/login': ['Login.js', 'kit.js', 'fields.js'],
      '/qr-scan': ['shared.js', 'kit.js'],
    });
  });

  // Throwing here keeps a screen from silently losing its preload.
  it('fails the build when a screen is in no chunk', () => {
    expect(() => routeChunkFiles(chunks, new Map([['/home', '/src/Home.tsx']]))).toThrow(/\/home/);
  });
});

describe('preloadScript', () => {
  // Runs the generated text as the page would, with location and document passed as parameters in
  // place of the browser's globals, and returns the links it appended.
  const run = (pathname: string) => {
    const links: { rel: string; crossOrigin: string | null; href: string }[] = [];
    const document = {
      createElement: () => ({ rel: '', crossOrigin: null, href: '' }),
      head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
    };
    const script = preloadScript({ '/login': ['assets/Login.js', 'assets/kit.js'] }, '/app/');
    new Function('location', 'document', script)({ pathname }, document);
    return links;
  };

  // Trailing slashes are cut before the lookup, so both forms find the '/login' key.
  it.each(['/login', '/login/'])('preloads the chunks of the route at %s', (pathname) => {
    expect(run(pathname)).toEqual([
      { rel: 'modulepreload', crossOrigin: '', href: '/app/assets/Login.js' },
      { rel: 'modulepreload', crossOrigin: '', href: '/app/assets/kit.js' },
    ]);
  });

  // The lookup is by exact path, so '/loginx' does not match '/login'. The root path keeps its
  // slash, because the pattern needs a character before the slashes it cuts.
  it.each(['/', '/home', '/loginx'])('preloads nothing at %s', (pathname) => {
    expect(run(pathname)).toEqual([]);
  });
});
