// Running the administrators' commands as main.ts does, and reading the
// poster's QR code back as a phone's camera would.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { chromium } from 'playwright-core';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium';
import { runCommand } from '../../admin/commands';
import type { AdminTarget } from '../../admin/target';

const require = createRequire(import.meta.url);
// The decoder's wasm from the package itself, never from a CDN.
const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
prepareZXingModule({
  overrides: {
    wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
  },
});

export function run(target: AdminTarget, ...args: string[]): Promise<string[]> {
  const positionals: string[] = [];
  const options: Record<string, string> = {};
  const flags = new Set<string>();
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] as string;
    if (!arg.startsWith('--')) positionals.push(arg);
    else if (arg === '--clear') flags.add('clear');
    else options[arg.slice(2)] = args[++i] as string;
  }
  return runCommand(target, { positionals, options, flags });
}

/** The texts of the QR codes in a PNG. */
export async function decodeQr(png: Buffer): Promise<string[]> {
  const found = await readBarcodes(new Blob([new Uint8Array(png)], { type: 'image/png' }), {
    formats: ['QRCode'],
    tryHarder: true,
  });
  return found.filter((barcode) => barcode.isValid).map((barcode) => barcode.text);
}

/** The SVG as Chromium draws it, as a PNG at about 100 dots per inch. */
export async function rasterizeSvg(svg: string): Promise<Buffer> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ viewport: { width: 827, height: 1170 } });
    await page.setContent(`<body style="margin:0">${svg.replace(/^<\?xml[^>]*>/, '')}</body>`);
    return await page.locator('svg').screenshot();
  } finally {
    await browser.close();
  }
}

/** The PDF's first page as poppler draws it, or null where pdftoppm is not installed. */
export function rasterizePdf(file: string): Buffer | null {
  const page = `${file}.page`;
  try {
    execFileSync('pdftoppm', ['-png', '-r', '100', '-singlefile', file, page]);
    return readFileSync(`${page}.png`);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}
