// Plain map tiles drawn here, so that the demo map has something under its
// boundary and markers without the tile services: fields for the imagery, a
// street grid for the street map, faint borders for the labels overlay.
import { crc32, deflateSync } from 'node:zlib';
import type { LocalTileLayer } from '../../contract/appDefaults';

export const TILE_SIZE = 256;

type Rgba = readonly [number, number, number, number];

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A PNG of 8-bit RGBA pixels, rows top to bottom. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgba) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    // Each row starts with its filter type, 0: none.
    raw[row] = 0;
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A stable pseudo-random number in [0, 1) for a cell of the world. */
function noise(a: number, b: number): number {
  const n = Math.sin(a * 12.9898 + b * 78.233) * 43758.5453;
  return n - Math.floor(n);
}

const FIELD: Rgba = [86, 104, 70, 255];
const STREET_GROUND: Rgba = [242, 239, 233, 255];
const ROAD: Rgba = [255, 255, 255, 255];
const ROAD_EDGE: Rgba = [214, 208, 198, 255];
const BORDER: Rgba = [255, 255, 255, 70];
const NOTHING: Rgba = [0, 0, 0, 0];

const shade = ([r, g, b, a]: Rgba, by: number): Rgba => [r * by, g * by, b * by, a];

/** The tile at column x, row y of zoom z; the imagery's fields run on across tiles. */
export function placeholderTile(layer: LocalTileLayer, x: number, y: number): Buffer {
  const left = x * TILE_SIZE;
  const top = y * TILE_SIZE;
  switch (layer) {
    case 'satellite':
      return encodePng(TILE_SIZE, TILE_SIZE, (px, py) => {
        const cell = noise(Math.floor((left + px) / 32), Math.floor((top + py) / 32));
        return shade(FIELD, 0.8 + cell * 0.4);
      });
    case 'street':
      return encodePng(TILE_SIZE, TILE_SIZE, (px, py) => {
        const across = Math.min(px % 64, 63 - (px % 64));
        const down = Math.min(py % 64, 63 - (py % 64));
        const fromRoad = Math.min(across, down);
        if (fromRoad < 3) return ROAD;
        return fromRoad < 4 ? ROAD_EDGE : STREET_GROUND;
      });
    case 'labels':
      return encodePng(TILE_SIZE, TILE_SIZE, (px, py) => (px === 0 || py === 0 ? BORDER : NOTHING));
  }
}
