/*
 * Runs the two file finders over a small hand-made manifest and page. One follows static imports
 * from the entry chunk, the other reads script tags. Both yield paths relative to the build
 * folder, so the size sum can merge them in one set.
 */
import type { Manifest } from 'vite';
import { describe, expect, it } from 'vitest';
import { initialJsFiles, pageScriptFiles } from './initialJs';

// An entry with a shared vendor chunk reached twice, a route behind a dynamic
// import that itself imports statically, and the entry's stylesheet.
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index-a1.js',
    isEntry: true,
    imports: ['_vendor-b2.js', '_ui-c3.js'],
    dynamicImports: ['src/map.tsx'],
    css: ['assets/index-a1.css'],
  },
  '_vendor-b2.js': { file: 'assets/vendor-b2.js' },
  '_ui-c3.js': { file: 'assets/ui-c3.js', imports: ['_vendor-b2.js'] },
  'src/map.tsx': {
    file: 'assets/map-d4.js',
    isDynamicEntry: true,
    imports: ['_tiles-e5.js'],
  },
  '_tiles-e5.js': { file: 'assets/tiles-e5.js' },
};

describe('initialJsFiles', () => {
  it('counts the entry and its static imports once each, nothing behind a dynamic import', () => {
    // Sorted because the walk is depth first and gives index, vendor, ui. The ui chunk's second
    // import of vendor is dropped.
    expect(initialJsFiles(manifest).sort()).toEqual([
      'assets/index-a1.js',
      'assets/ui-c3.js',
      'assets/vendor-b2.js',
    ]);
  });

  // Without the throw, an unknown entry would yield an empty list and be reported as 0 KB.
  it('refuses a manifest without the page as an entry', () => {
    expect(() => initialJsFiles(manifest, 'other.html')).toThrow(/no entry other\.html/);
  });
});

describe('pageScriptFiles', () => {
  it('names every script the page loads by its src, with or without a leading slash', () => {
    const html = `<head>
    <script src="/assets/route-preload-f6.js" async></script>
    <script type="module" crossorigin src="assets/index-a1.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/vendor-b2.js">
    <script>inline()</script>
  </head>`;
    // The link and the inline script have no src on a script tag.
    expect(pageScriptFiles(html)).toEqual(['assets/route-preload-f6.js', 'assets/index-a1.js']);
  });
});
