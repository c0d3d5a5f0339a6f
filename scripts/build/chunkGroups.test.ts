// The app's own build, read back chunk by chunk: what the login and register
// routes load, and that no other area pays for the sign-in screens' chunk.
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
const screen = (name: string) =>
  new RegExp(`[\\\\/]src[\\\\/]features[\\\\/]auth[\\\\/]presentation[\\\\/]${name}\\.tsx$`);
const LOGIN_SCREEN = screen('LoginScreen');
const REGISTER_SCREEN = screen('RegisterScreen');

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

/** The chunks a page opened on `path` loads beside the first page's, by name. */
const routeChunks = (path: string, module: RegExp) => {
  const id = chunkOf(module)?.moduleIds.find((moduleId) => module.test(moduleId));
  expect(id).toBeDefined();
  const files = routeChunkFiles(chunks, new Map([[path, id as string]]))[path];
  return files?.map((file) => file.replace(/-[\w-]{8}\.js$/, '')).sort();
};

describe("the app's chunks", () => {
  // The login screen is in the first page; the other sign-in screens and the form kit are one chunk each.
  it.each([
    ['/login', LOGIN_SCREEN, []],
    ['/register', REGISTER_SCREEN, ['assets/auth', 'assets/form-kit']],
  ])('give the %s route its own chunks beside the first page', (path, module, expected) => {
    expect(routeChunks(path, module)).toEqual(expected);
  });

  it('have the sign-in chunk imported only where a module imports the sign-in area', () => {
    const signIn = chunkOf(REGISTER_SCREEN);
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
