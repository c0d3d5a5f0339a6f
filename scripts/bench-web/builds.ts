// The two pages under test, built with the same toolchain into a work folder:
// the app as it ships, and a blank React page as the yardstick.
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

export const REPO_ROOT = join(import.meta.dirname, '..', '..');

// The manifest tells which chunks the page loads before first paint.
const benchBuild = (outDir: string) => ({ outDir, emptyOutDir: true, manifest: true });

/** The app with its own Vite config, as `npm run build` makes it. */
export async function buildApp(outDir: string): Promise<void> {
  await build({ root: REPO_ROOT, logLevel: 'warn', build: benchBuild(outDir) });
}

// The app's document head, so the two pages differ only in what React renders.
const BLANK_HTML = `<!doctype html>
<html lang="uz">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>Blank</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/main.tsx"></script>
  </body>
</html>
`;

const BLANK_MAIN = `import { createRoot } from 'react-dom/client';

function Blank() {
  return <button type="button">Kirish</button>;
}

createRoot(document.getElementById('root')!).render(<Blank />);
`;

/** A React 19 page of one button, with the app's React and Vite plugin. */
export async function buildBlankPage(sourceDir: string, outDir: string): Promise<void> {
  mkdirSync(sourceDir, { recursive: true });
  writeFileSync(join(sourceDir, 'index.html'), BLANK_HTML);
  writeFileSync(join(sourceDir, 'main.tsx'), BLANK_MAIN);
  // The page resolves react and react-dom from the app's own installation.
  symlinkSync(join(REPO_ROOT, 'node_modules'), join(sourceDir, 'node_modules'), 'dir');
  await build({
    root: sourceDir,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: benchBuild(outDir),
  });
}
