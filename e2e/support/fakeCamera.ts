// Chromium's fake camera, showing a QR code: the browser plays a YUV4MPEG2
// file as its camera, so a journey writes one with the code it needs.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { chromium, type Browser, type BrowserContext, type TestInfo } from '@playwright/test';
import QRCode from 'qrcode';
import { chromiumArgs, chromiumPath } from './chromium';

// Portrait, as a phone's camera gives it.
const WIDTH = 480;
const HEIGHT = 640;
const MODULE_PIXELS = 6;
const QUIET_MODULES = 4;
const BLACK = 16;
const WHITE = 235;
const NO_COLOUR = 128;

// pngjs comes with qrcode; it reads a picture into pixels.
const { PNG } = createRequire(import.meta.url)('pngjs') as {
  PNG: { sync: { read(png: Buffer): { width: number; height: number; data: Buffer } } };
};

/** A picture (a photo of a poster, say) fitted into the frame on white, in grey. */
function pictureLuma(png: Buffer): Buffer {
  const image = PNG.sync.read(png);
  const scale = Math.min(WIDTH / image.width, HEIGHT / image.height);
  const [width, height] = [Math.floor(image.width * scale), Math.floor(image.height * scale)];
  const [left, top] = [Math.floor((WIDTH - width) / 2), Math.floor((HEIGHT - height) / 2)];
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (Math.floor(y / scale) * image.width + Math.floor(x / scale)) * 4;
      const grey =
        0.299 * image.data[at]! + 0.587 * image.data[at + 1]! + 0.114 * image.data[at + 2]!;
      luma[(top + y) * WIDTH + left + x] = Math.round(BLACK + (grey / 255) * (WHITE - BLACK));
    }
  }
  return luma;
}

/** One grey picture: the code's modules centred on white. */
function qrLuma(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 2 * QUIET_MODULES) * MODULE_PIXELS;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) continue;
      const x0 = left + (column + QUIET_MODULES) * MODULE_PIXELS;
      const y0 = top + (row + QUIET_MODULES) * MODULE_PIXELS;
      for (let y = y0; y < y0 + MODULE_PIXELS; y += 1) {
        luma.fill(BLACK, y * WIDTH + x0, y * WIDTH + x0 + MODULE_PIXELS);
      }
    }
  }
  return luma;
}

/** Writes a short video of one grey picture and gives its path. */
function writeVideo(luma: Buffer, testInfo: TestInfo): string {
  const path = testInfo.outputPath('camera.y4m');
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, NO_COLOUR);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  writeFileSync(path, Buffer.concat([header, frame, frame]));
  return path;
}

/** Writes a short video of the code and gives its path. */
export function writeQrVideo(text: string, testInfo: TestInfo): string {
  return writeVideo(qrLuma(text), testInfo);
}

/**
 * A browser of its own whose camera shows the code, with the page settings
 * of the project. The camera is the launch's, so it cannot be the shared browser.
 */
export function browserFilming(
  text: string,
  testInfo: TestInfo,
): Promise<{ browser: Browser; context: BrowserContext }> {
  return browserWithCamera(writeQrVideo(text, testInfo), testInfo);
}

/** The same, with the camera held to a picture (a PNG) rather than to a bare code. */
export function browserFilmingPicture(
  png: Buffer,
  testInfo: TestInfo,
  baseURL?: string,
): Promise<{ browser: Browser; context: BrowserContext }> {
  return browserWithCamera(writeVideo(pictureLuma(png), testInfo), testInfo, baseURL);
}

async function browserWithCamera(
  video: string,
  testInfo: TestInfo,
  baseURL = process.env.KELVORA_E2E_URL,
): Promise<{ browser: Browser; context: BrowserContext }> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  const { viewport, deviceScaleFactor, isMobile, hasTouch, locale } = testInfo.project.use;
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    locale,
    baseURL,
  });
  return { browser, context };
}
