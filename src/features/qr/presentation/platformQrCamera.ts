import { Capacitor } from '@capacitor/core';
import { NativeQrCamera } from './nativeQrCamera';
import { BrowserQrCamera, type QrCamera } from './qrCamera';

/** The device's own scanner in the Android app; the camera and the bundled decoder in a browser. */
export function platformQrCamera(): QrCamera {
  return Capacitor.isNativePlatform() ? new NativeQrCamera() : new BrowserQrCamera();
}
