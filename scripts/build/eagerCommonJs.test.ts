/*
 * Tests the wrapper rewrite in two steps: first as plain text replacement on short snippets, then
 * through a real Vite library build in a temporary folder. The build's output is read as text to
 * check the wrapper's shape, then imported to check that the modules behave.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { eagerCommonJs, eagerWrappers } from './eagerCommonJs';

describe('eagerWrappers', () => {
  // The parameter list is carried over as it stands, with or without module. The closing brackets
  // need no change, since both kinds of function end alike.
  it.each([
    [
      'var require_a = __commonJSMin(((exports) => {\n\texports.a = 1;\n}));',
      'var require_a = __commonJSMin((function(exports) {\n\texports.a = 1;\n}));',
    ],
    [
      'var require_b = __commonJSMin(((exports, module) => {\n\tmodule.exports = 2;\n}));',
      'var require_b = __commonJSMin((function(exports, module) {\n\tmodule.exports = 2;\n}));',
    ],
    // Arrows of the modules themselves stay arrows.
    ['const f = ((exports) => {\n});', 'const f = ((exports) => {\n});'],
  ])('rewrites %j', (code, expected) => {
    expect(eagerWrappers(code)).toBe(expected);
  });
});

describe('a build with the plugin', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kelvora-eager-cjs-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Fails if the bundler names or shapes its wrapper otherwise: the plugin would go quiet.
  it('leaves no arrow wrapper, and the modules still work', async () => {
    // The counter keeps state between calls, so 1 then 2 shows that both calls reach one module
    // instance.
    writeFileSync(join(dir, 'counter.cjs'), 'let n = 0;\nexports.next = () => ++n;\n');
    writeFileSync(join(dir, 'box.cjs'), 'module.exports = { kind: typeof arguments };\n');
    writeFileSync(
      join(dir, 'main.js'),
      "import { next } from './counter.cjs';\nimport box from './box.cjs';\nexport const seen = [next(), next(), box.kind];\n",
    );
    // The project's own config is kept out, so this plugin is the only one passed in. Minifying is
    // off because the checks below look for the helper's name and exact spacing.
    await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [eagerCommonJs()],
      build: {
        outDir: join(dir, 'out'),
        lib: { entry: join(dir, 'main.js'), formats: ['es'], fileName: 'main' },
        minify: false,
      },
    });
    // Accepts either extension for the built module. If neither is there, the name 'none' makes
    // the read below fail.
    const file = readdirSync(join(dir, 'out')).find((name) => /\.m?js$/.test(name)) ?? 'none';
    const code = readFileSync(join(dir, 'out', file), 'utf8');

    // This is the wrapper of counter.cjs, which uses exports alone.
    expect(code).toContain('__commonJSMin((function(exports) {');
    expect(code).not.toMatch(/__commonJSMin\(\(\([^)]*\) =>/);
    const built = (await import(pathToFileURL(join(dir, 'out', file)).href)) as { seen: unknown[] };
    // A wrapper that is a function again sees its CommonJS arguments, as in Node.
    expect(built.seen).toEqual([1, 2, 'object']);
  });
});
