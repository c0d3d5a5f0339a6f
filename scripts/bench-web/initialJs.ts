// The JavaScript a page's index.html loads before it can paint: its entry
// chunk and everything that chunk imports statically, as Vite's build
// manifest lists them, and any other script the page names (such as the
// route preload script). Chunks behind a dynamic import load later and do not count.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Manifest } from 'vite';

export const MANIFEST_PATH = '.vite/manifest.json';

export function initialJsFiles(manifest: Manifest, entry = 'index.html'): string[] {
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  if (!manifest[entry]?.isEntry) throw new Error(`the build manifest has no entry ${entry}`);
  visit(entry);
  return [...files];
}

/** The files of the page's own `<script src>` tags, as paths in the build folder. */
export function pageScriptFiles(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/?([^"]+)"/g)].map((match) => match[1]!);
}

/** The initial JS of a build folder, gzip-compressed, in KB. */
export function initialJsKb(outDir: string): number {
  const manifest = JSON.parse(readFileSync(join(outDir, MANIFEST_PATH), 'utf8')) as Manifest;
  const files = new Set([
    ...initialJsFiles(manifest),
    ...pageScriptFiles(readFileSync(join(outDir, 'index.html'), 'utf8')),
  ]);
  const bytes = [...files].reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(outDir, file))).length,
    0,
  );
  return bytes / 1024;
}
