// A picked picture is drawn on a canvas and encoded anew as JPEG: what is kept
// is only its pixels, never its EXIF block (camera, time, location).
import { AppFixedColors } from '../theme/tokens';

/** How a picture is kept: at most this many pixels wide, at this JPEG quality (0 to 1). */
export interface ImagePickOptions {
  readonly maxWidth: number;
  readonly quality: number;
}

/** The size to draw a picture at: never wider than `maxWidth`, never enlarged, same proportions. */
export function fittedSize(
  width: number,
  height: number,
  maxWidth: number,
): { width: number; height: number } {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

function encode(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      'image/jpeg',
      quality,
    ),
  );
}

/** The picture as a new JPEG; the decoder turns it upright by its EXIF orientation first. */
export async function reencodeImage(
  source: Blob,
  { maxWidth, quality }: ImagePickOptions,
): Promise<Blob> {
  const bitmap = await createImageBitmap(source);
  try {
    const { width, height } = fittedSize(bitmap.width, bitmap.height, maxWidth);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the picture on');
    // JPEG has no transparency: transparent parts become white, not black.
    context.fillStyle = AppFixedColors.white;
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    return await encode(canvas, quality);
  } finally {
    bitmap.close();
  }
}
