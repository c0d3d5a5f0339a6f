// The back camera as a QR scanner: its picture goes into a video element and
// every decoded frame is reported, until the camera is stopped.
import { RepeatedCodes } from './repeatedCodes';

export type DetectListener = (codes: readonly string[]) => void;

export interface QrCamera {
  /** Opens the camera; fails when there is none or the user refuses it. */
  start(video: HTMLVideoElement, onDetect: DetectListener): Promise<void>;
  /** Resolves once the camera is off and no frame is being decoded. */
  stop(): Promise<void>;
}

// A decode takes a few tens of milliseconds; a pause between frames keeps the page responsive.
const FRAME_GAP_MS = 80;
// Frames are decoded at most this wide or high: enough for a code filling the frame.
const DECODED_SIDE = 960;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class BrowserQrCamera implements QrCamera {
  private stream: MediaStream | null = null;
  private scanning: Promise<void> = Promise.resolve();
  /** Counts starts and stops: a scan loop or an opening camera of an older one stops itself. */
  private session = 0;
  private readonly repeats = new RepeatedCodes();

  async start(video: HTMLVideoElement, onDetect: DetectListener): Promise<void> {
    await this.stop();
    const session = this.session;
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('No camera in this context');
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: 'environment' } },
    });
    if (session !== this.session) {
      stream.getTracks().forEach((track) => track.stop());
      return;
    }
    this.stream = stream;
    video.srcObject = stream;
    await video.play().catch(() => undefined);
    this.scanning = this.scan(video, onDetect, session);
  }

  async stop(): Promise<void> {
    this.session += 1;
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    // The picture keeps its last frame until the camera starts again.
    await this.scanning;
  }

  private async scan(video: HTMLVideoElement, onDetect: DetectListener, session: number) {
    const { decodeQrCodes } = await import('./qrDecoder');
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return;
    while (session === this.session) {
      await pause(FRAME_GAP_MS);
      const { videoWidth: width, videoHeight: height } = video;
      if (session !== this.session || width === 0 || height === 0) continue;
      const scale = Math.min(1, DECODED_SIDE / Math.max(width, height));
      canvas.width = Math.round(width * scale);
      canvas.height = Math.round(height * scale);
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      let codes: string[] = [];
      try {
        codes = await decodeQrCodes(context.getImageData(0, 0, canvas.width, canvas.height));
      } catch {
        // The decoder's own failures count as a frame without a code.
      }
      if (session === this.session && this.repeats.isNews(codes)) onDetect(codes);
    }
  }
}
