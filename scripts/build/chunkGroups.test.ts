// The app's own build, read back chunk by chunk: what the login route loads, and
// that no other area pays for the sign-in screens' chunk.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routeChunkFiles, type ChunkFacts } from './routePreload';

interface BuiltChunk extends ChunkFacts {
  /** Every module of the chunk with the modules it imports statically. */
  readonly moduleImports: ReadonlyMap<string, readonly string[]>;
}

const SIGN_IN = /[\\/]src[\\/]features[\\/]auth[\\/]/;
const LOGIN_SCREEN = /[\\/]src[\\/]features[\\/]auth[\\/]presentation[\\/]LoginScreen\.tsx$/;

const outDir = mkdtempSync(join(tmpdir(), 'kelvora-chunks-'));
const chunks: BuiltChunk[] = [];

// Reads the chunks as the bundler wrote them, with the module graph behind them.
const readChunks: Plugin = {
  name: 'read-chunks',
  generateBundle(_options, bundle) {
    for (const output of Object.values(bundle)) {
      if (output.type !== 'chunk') continue;
      const moduleImports = new Map(
        output.moduleIds.map((id) => [id, this.getModuleInfo(id)?.importedIds ?? []]),
      );
      chunks.push({
        fileName: output.fileName,
        moduleIds: output.moduleIds,
        isEntry: output.isEntry,
        imports: output.imports,
        moduleImports,
      });
    }
  },
};

beforeAll(async () => {
  await build({ logLevel: 'silent', plugins: [readChunks], build: { outDir, sourcemap: false } });
}, 120_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

const chunkOf = (module: RegExp) =>
  chunks.find((chunk) => chunk.moduleIds.some((id) => module.test(id)));

describe("the app's chunks", () => {
  it('give the login route two chunks beside the first page: the sign-in screens and the form kit', () => {
    const screen = chunkOf(LOGIN_SCREEN)?.moduleIds.find((id) => LOGIN_SCREEN.test(id));
    expect(screen).toBeDefined();
    const files = routeChunkFiles(chunks, new Map([['/login', screen as string]]))['/login'];
    expect(files?.map((file) => file.replace(/-[\w-]{8}\.js$/, '')).sort()).toEqual([
      'assets/auth',
      'assets/form-kit',
    ]);
  });

  it('have the sign-in chunk imported only where a module imports the sign-in area', () => {
    const signIn = chunkOf(LOGIN_SCREEN);
    expect(signIn).toBeDefined();
    const importers = chunks.filter((chunk) => chunk.imports.includes(signIn!.fileName));
    expect(importers.length).toBeGreaterThan(0);
    for (const chunk of importers) {
      const usesSignIn = [...chunk.moduleImports].some(
        ([id, imported]) => !SIGN_IN.test(id) && imported.some((dep) => SIGN_IN.test(dep)),
      );
      expect({ chunk: chunk.fileName, usesSignIn }).toEqual({
        chunk: chunk.fileName,
        usesSignIn: true,
      });
    }
  });
});
