// The device's own scanner (on-device barcode recognition), used in the
// Android app: its picture lies behind the page, which lets it show through.
import type { PluginListenerHandle } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import type { DetectListener, QrCamera } from './qrCamera';
import { RepeatedCodes } from './repeatedCodes';
import { seeThroughPage } from './seeThroughPage';

/** Whether the user lets the app use the camera, asking him when he has not said yet. */
async function cameraAllowed(): Promise<boolean> {
  const { camera } = await BarcodeScanner.checkPermissions();
  if (camera === 'granted' || camera === 'limited') return true;
  if (camera === 'denied') return false;
  return (await BarcodeScanner.requestPermissions()).camera === 'granted';
}

interface Running {
  readonly listener: PluginListenerHandle;
  readonly restorePage: () => void;
}

export class NativeQrCamera implements QrCamera {
  /** Counts starts and stops: a start overtaken by a later call gives up. */
  private session = 0;
  /** Starts and stops run one after another, so one never turns off what a later one opened. */
  private work: Promise<void> = Promise.resolve();
  private running: Running | null = null;
  private readonly repeats = new RepeatedCodes();

  start(video: HTMLVideoElement, onDetect: DetectListener): Promise<void> {
    const session = ++this.session;
    return this.queue(async () => {
      await this.turnOff();
      if (!(await BarcodeScanner.isSupported()).supported) throw new Error('No camera');
      if (!(await cameraAllowed())) throw new Error('The camera is not allowed');
      if (session !== this.session) return;
      const listener = await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
        const codes = barcodes.map((code) => code.rawValue ?? code.displayValue).filter(Boolean);
        if (session === this.session && this.repeats.isNews(codes)) onDetect(codes);
      });
      this.running = { listener, restorePage: seeThroughPage(video) };
      try {
        await BarcodeScanner.startScan({
          formats: [BarcodeFormat.QrCode],
          lensFacing: LensFacing.Back,
        });
      } catch (error) {
        await this.turnOff();
        throw error;
      }
    });
  }

  stop(): Promise<void> {
    this.session += 1;
    return this.queue(() => this.turnOff());
  }

  private async turnOff(): Promise<void> {
    const running = this.running;
    if (!running) return;
    this.running = null;
    running.restorePage();
    await Promise.all([running.listener.remove(), BarcodeScanner.stopScan()]);
  }

  private queue(step: () => Promise<void>): Promise<void> {
    const done = this.work.then(step);
    this.work = done.catch(() => undefined);
    return done;
  }
}
