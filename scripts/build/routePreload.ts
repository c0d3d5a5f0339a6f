// A page opened on a route preloads that route's chunks beside the first chunk,
// rather than fetching them one import level at a time once the router asks for
// the screen. At build time this plugin reads the route table, finds each
// screen's chunk and the chunks it imports, and writes a small script that adds
// the preload links for the path the page was opened on.
import { readFileSync } from 'node:fs';
import type { Node, SourceFile } from 'typescript';
import type { Plugin } from 'vite';
import { ROUTES } from '../../src/core/router/paths.ts';

type TypeScript = typeof import('typescript');

/**
 * The module each route's screen is imported from, by route name: every
 * `route(ROUTES.<name>, loader)` in the table, where the loader is a function
 * or the name of one declared in the same file.
 */
export function screenImports(typescript: TypeScript, source: string): Map<string, string> {
  const file: SourceFile = typescript.createSourceFile(
    'routes.tsx',
    source,
    typescript.ScriptTarget.Latest,
    true,
    typescript.ScriptKind.TSX,
  );
  const declared = new Map<string, Node>();
  const collect = (node: Node): void => {
    if (typescript.isVariableDeclaration(node) && typescript.isIdentifier(node.name)) {
      if (node.initializer) declared.set(node.name.text, node.initializer);
    }
    typescript.forEachChild(node, collect);
  };
  collect(file);

  const firstImport = (node: Node): string | undefined => {
    if (
      typescript.isCallExpression(node) &&
      node.expression.kind === typescript.SyntaxKind.ImportKeyword
    ) {
      const [specifier] = node.arguments;
      if (specifier && typescript.isStringLiteral(specifier)) return specifier.text;
    }
    return typescript.forEachChild(node, firstImport);
  };

  const found = new Map<string, string>();
  const visit = (node: Node): void => {
    if (
      typescript.isCallExpression(node) &&
      typescript.isIdentifier(node.expression) &&
      node.expression.text === 'route'
    ) {
      const [path, loader] = node.arguments;
      if (
        path &&
        loader &&
        typescript.isPropertyAccessExpression(path) &&
        typescript.isIdentifier(path.expression) &&
        path.expression.text === 'ROUTES'
      ) {
        const body = typescript.isIdentifier(loader) ? declared.get(loader.text) : loader;
        const specifier = body && firstImport(body);
        if (specifier) found.set(path.name.text, specifier);
      }
    }
    typescript.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The part of a bundle's output chunk this plugin reads. */
export interface ChunkFacts {
  readonly fileName: string;
  readonly moduleIds: readonly string[];
  readonly isEntry: boolean;
  readonly imports: readonly string[];
}

/**
 * For each route path, the chunks its screen module needs that the page's
 * first chunk has not already loaded: the screen's chunk first, then what it imports.
 */
export function routeChunkFiles(
  chunks: readonly ChunkFacts[],
  screenModules: ReadonlyMap<string, string>,
): Record<string, string[]> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (fileName: string, into = new Set<string>()): Set<string> => {
    if (into.has(fileName)) return into;
    into.add(fileName);
    for (const imported of byFile.get(fileName)?.imports ?? []) closure(imported, into);
    return into;
  };
  const initial = new Set<string>();
  for (const chunk of chunks) if (chunk.isEntry) closure(chunk.fileName, initial);

  const result: Record<string, string[]> = {};
  for (const [path, moduleId] of screenModules) {
    // Its own chunk, or the shared one it sits in when other chunks import it too.
    const screen = chunks.find((chunk) => chunk.moduleIds.includes(moduleId));
    if (!screen) throw new Error(`no chunk holds the screen of ${path} (${moduleId})`);
    result[path] = [...closure(screen.fileName)].filter((file) => !initial.has(file));
  }
  return result;
}

/** The page's script: preload links for the chunks of the path it was opened on. */
export function preloadScript(routeChunks: Record<string, string[]>, base: string): string {
  return `(() => {
  const chunks = ${JSON.stringify(routeChunks)};
  const path = location.pathname.replace(/(.)\\/+$/, '$1');
  for (const file of chunks[path] || []) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = ${JSON.stringify(base)} + file;
    document.head.appendChild(link);
  }
})();
`;
}

/** Adds the preload script of `routesFile`'s routes to the built index.html. */
export function routePreload(routesFile: string): Plugin {
  let base = '/';
  let scriptFile: string | undefined;
  return {
    name: 'kelvora:route-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      // Before the page's HTML is written, so that the script's name is known there.
      order: 'pre',
      async handler(_options, bundle) {
        const typescript = (await import('typescript')).default;
        const modules = new Map<string, string>();
        for (const [name, specifier] of screenImports(
          typescript,
          readFileSync(routesFile, 'utf8'),
        )) {
          const path = ROUTES[name as keyof typeof ROUTES];
          const resolved = await this.resolve(specifier, routesFile);
          if (!path || !resolved) this.error(`route ${name}: cannot find ${specifier}`);
          modules.set(path, resolved.id);
        }
        const chunks = Object.values(bundle).flatMap((output) =>
          output.type === 'chunk' ? [output] : [],
        );
        const reference = this.emitFile({
          type: 'asset',
          name: 'route-preload.js',
          source: preloadScript(routeChunkFiles(chunks, modules), base),
        });
        scriptFile = this.getFileName(reference);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        if (!scriptFile) return;
        return [
          {
            tag: 'script',
            attrs: { src: base + scriptFile, async: true },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
