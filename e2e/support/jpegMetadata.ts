// JPEG segments for the journeys: a GPS block to put into a picture, and a
// reader of what a stored picture still carries.
import type { Page } from '@playwright/test';

const EXIF_HEADER = Buffer.from('Exif\0\0', 'latin1');

/** A TIFF block (big-endian) whose only entry points at a GPS directory with a position. */
function gpsTiff(): Buffer {
  const tiff = Buffer.alloc(128);
  tiff.write('MM', 0, 'latin1');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  // IFD0: one entry, GPSInfo (0x8825), a LONG offset to the GPS directory at 26.
  tiff.writeUInt16BE(1, 8);
  tiff.writeUInt16BE(0x8825, 10);
  tiff.writeUInt16BE(4, 12);
  tiff.writeUInt32BE(1, 14);
  tiff.writeUInt32BE(26, 18);
  tiff.writeUInt32BE(0, 22);
  // GPS directory: latitude ref and value, longitude ref and value; values from 80 on.
  const entries: [tag: number, type: number, count: number, value: number | string][] = [
    [1, 2, 2, 'N'],
    [2, 5, 3, 80],
    [3, 2, 2, 'E'],
    [4, 5, 3, 104],
  ];
  tiff.writeUInt16BE(entries.length, 26);
  entries.forEach(([tag, type, count, value], index) => {
    const at = 28 + index * 12;
    tiff.writeUInt16BE(tag, at);
    tiff.writeUInt16BE(type, at + 2);
    tiff.writeUInt32BE(count, at + 4);
    if (typeof value === 'string') tiff.write(value, at + 8, 'latin1');
    else tiff.writeUInt32BE(value, at + 8);
  });
  // 41° 21' 54", 69° 17' 13": a street of Tashkent.
  [41, 1, 21, 1, 54, 1, 69, 1, 17, 1, 13, 1].forEach((part, index) =>
    tiff.writeUInt32BE(part, 80 + index * 4),
  );
  return tiff;
}

/** The picture with an EXIF block holding a GPS position, right after its start marker. */
export function withGpsPosition(jpeg: Buffer): Buffer {
  const payload = Buffer.concat([EXIF_HEADER, gpsTiff()]);
  const segment = Buffer.alloc(4);
  segment.writeUInt16BE(0xffe1, 0);
  segment.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([jpeg.subarray(0, 2), segment, payload, jpeg.subarray(2)]);
}

export interface JpegFacts {
  readonly exif: boolean;
  readonly width: number;
  readonly height: number;
}

/** Reads the segments before the picture data: whether one is EXIF, and the frame's size. */
export function jpegFacts(bytes: Buffer): JpegFacts {
  if (bytes.readUInt16BE(0) !== 0xffd8) throw new Error('not a JPEG');
  let exif = false;
  let width = 0;
  let height = 0;
  for (let at = 2; at + 4 <= bytes.length && bytes[at] === 0xff;) {
    const marker = bytes[at + 1] as number;
    if (marker === 0xda) break;
    const length = bytes.readUInt16BE(at + 2);
    if (marker === 0xe1 && bytes.subarray(at + 4, at + 10).equals(EXIF_HEADER)) exif = true;
    if (marker >= 0xc0 && marker <= 0xc3) {
      height = bytes.readUInt16BE(at + 5);
      width = bytes.readUInt16BE(at + 7);
    }
    at += 2 + length;
  }
  return { exif, width, height };
}

/** A photo as a browser's camera would save it, drawn in the page, with a GPS position added. */
export async function photoWithPosition(
  page: Page,
  width: number,
  height: number,
): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.fillStyle = '#f2994a';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#2f5bff';
      context.fillRect(w / 8, h / 4, w / 3, h / 2);
      return canvas.toDataURL('image/jpeg', 0.9);
    },
    [width, height] as const,
  );
  return withGpsPosition(Buffer.from(dataUrl.split(',')[1] as string, 'base64'));
}
