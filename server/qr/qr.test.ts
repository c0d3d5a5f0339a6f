// The mahalla QR codes: only for existing mahallas, holding the join link.
import { createRequire } from 'node:module';
import QRCode from 'qrcode';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REFUSAL } from '../http/texts';
import { startTestBackend, type TestBackend } from '../tests/support/testBackend';

// pngjs comes with qrcode; it reads the served image back into pixels.
const { PNG } = createRequire(import.meta.url)('pngjs') as {
  /**
   * Only the part of pngjs used here is typed. `data` holds four bytes per pixel, row by row.
   */
  PNG: { sync: { read(png: Buffer): { width: number; height: number; data: Buffer } } };
};

/** The dark modules of the code in the image, sampled at module centres. */
function readModules(png: Buffer, size: number): boolean[] {
  // `size` is the code's width in modules; the result runs row by row, the order `encodes`
  // compares in.
  const image = PNG.sync.read(png);
  // The first of a pixel's four bytes is enough to tell black from white.
  const dark = (x: number, y: number) => (image.data[(y * image.width + x) * 4] as number) < 128;
  // The top-left finder pattern starts at the first dark pixel and is 7 modules wide.
  const first = image.data.findIndex((value, i) => i % 4 === 0 && value < 128) / 4;
  // Turns a pixel number into a column and row: in an image 640 wide, pixel 19228 is column 28 of
  // row 30.
  const [left, top] = [first % image.width, Math.floor(first / image.width)];
  // The finder's top edge is unbroken and a light separator follows it, so a run of 70 pixels
  // means modules 10 pixels wide.
  let run = 0;
  while (dark(left + run, top)) run++;
  const scale = run / 7;
  const modules: boolean[] = [];
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      modules.push(
        dark(Math.floor(left + (col + 0.5) * scale), Math.floor(top + (row + 0.5) * scale)),
      );
    }
  }
  return modules;
}

/**
 * Tries every correction level, so the test holds whichever one the route picks. The size is taken
 * anew each time because it can differ by level.
 */
function encodes(png: Buffer, text: string): boolean {
  return (['L', 'M', 'Q', 'H'] as const).some((errorCorrectionLevel) => {
    const { modules } = QRCode.create(text, { errorCorrectionLevel });
    const expected = [...modules.data].map((bit) => bit === 1);
    return readModules(png, modules.size).every((bit, i) => bit === expected[i]);
  });
}

let backend: TestBackend;

// The member document has to exist, so that the 404 for its path below comes from the refused
// slash and not from missing data.
beforeAll(async () => {
  backend = await startTestBackend();
  const client = backend.engine.connect();
  await client.store.set('mahallas/MFY-00123', { name: 'Navbahor mahallasi' });
  await client.store.set('mahallas/MFY-00456', { name: 'Oqtepa mahallasi' });
  await client.store.set('mahallas/MFY-00123/members/u1', { uid: 'u1' });
  client.close();
});

afterAll(() => backend.close());

describe('a mahalla QR code', () => {
  it.each(['MFY-00123', 'MFY-00456'])('of %s is a PNG of its join link', async (id) => {
    const response = await fetch(`${backend.url}/qr/${id}.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await response.arrayBuffer());
    expect(encodes(png, `https://kelvora.uz/join/${id}`)).toBe(true);
    expect(encodes(png, 'https://kelvora.uz/join/MFY-00789')).toBe(false);
  });

  // An escaped slash still fits the route as one segment and shows only after decoding, while the
  // broken escape makes decoding throw. Both must end in the same 404 as an unknown id.
  it.each([
    ['an unknown mahalla', '/qr/MFY-99999.png'],
    ['an id that is no document id', '/qr/a%2Fb.png'],
    ['a path to a document below a mahalla', '/qr/MFY-00123%2Fmembers%2Fu1.png'],
    ['a broken escape', '/qr/%E0%A4%A.png'],
  ])('is not made for %s', async (_case, path) => {
    const response = await fetch(`${backend.url}${path}`);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ error: REFUSAL.unknownMahalla });
  });
});
