// The placeholder tiles: one PNG per layer and place, refused outside the world.
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../tests/support/testBackend';

// pngjs comes with qrcode; it reads the served image back into pixels.
const { PNG } = createRequire(import.meta.url)('pngjs') as {
  PNG: { sync: { read(png: Buffer): { width: number; height: number; data: Buffer } } };
};

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

const fetchTile = (path: string, init?: RequestInit) => fetch(`${backend.url}/tiles/${path}`, init);

async function pixels(path: string) {
  const response = await fetchTile(path);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('image/png');
  return PNG.sync.read(Buffer.from(await response.arrayBuffer()));
}

const alphaAt = (image: { width: number; data: Buffer }, x: number, y: number) =>
  image.data[(y * image.width + x) * 4 + 3];

describe('a placeholder tile', () => {
  it.each([
    ['satellite', 255],
    ['street', 255],
    ['labels', 0],
  ])(
    'of %s is a 256-pixel PNG, opaque or clear inside as a base or an overlay',
    async (layer, alpha) => {
      const image = await pixels(`${layer}/15/21073/12048.png`);
      expect([image.width, image.height]).toEqual([256, 256]);
      expect(alphaAt(image, 128, 100)).toBe(alpha);
    },
  );

  it.each([
    ['an unknown layer', 'roads/1/0/0.png', 404],
    ['a column outside the world', 'street/2/4/0.png', 404],
    ['a zoom too deep', 'street/23/0/0.png', 404],
  ])('refuses %s', async (_case, path, status) => {
    expect((await fetchTile(path)).status).toBe(status);
  });

  it('answers only reads', async () => {
    const response = await fetchTile('street/1/0/0.png', { method: 'POST' });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('GET, HEAD');
  });
});
