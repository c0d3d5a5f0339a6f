// The scan screen's flow: detections and typed codes are looked up one at a
// time; the camera is off while a detection is looked up and comes back
// after a failure.
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import type { MahallaExtra } from '../../../core/router';
import { ROUTES } from '../../../core/router/paths';
import { mahallaRepositoryProvider } from '../../mahalla/data';
import type { DetectListener, QrCamera } from './qrCamera';

export function useQrScan(camera: QrCamera) {
  const navigator = useNavigator();
  const mahallas = useAtomValue(mahallaRepositoryProvider);
  const isMounted = useIsMounted();
  const videoRef = useRef<HTMLVideoElement>(null);
  // A ref as well as state: two detections in one burst must see the first one's mark.
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  const [cameraFailed, setCameraFailed] = useState(false);

  const markBusy = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  }, []);

  /** Looks the text up; found, the result screen takes over. Gives whether it was found. */
  const lookUp = useCallback(
    async (text: string): Promise<boolean> => {
      markBusy(true);
      setFailure(null);
      try {
        const { id, name, district } = await mahallas.lookupByQrCode(text);
        const found: MahallaExtra = { id, name, district };
        if (isMounted()) navigator.go(ROUTES.qrResult, found);
        return true;
      } catch (error) {
        if (isMounted()) setFailure(error);
        return false;
      } finally {
        if (isMounted()) markBusy(false);
      }
    },
    [isMounted, mahallas, markBusy, navigator],
  );

  // Stable for the camera; the handler it calls is the latest one.
  const detectRef = useRef<DetectListener>(() => {});
  const onDetect = useCallback<DetectListener>((codes) => detectRef.current(codes), []);

  /** Opens the camera; without one, or without permission, the typed code still works. */
  const startCamera = useCallback(() => {
    const video = videoRef.current;
    if (!video) return;
    camera.start(video, onDetect).then(
      () => isMounted() && setCameraFailed(false),
      () => isMounted() && setCameraFailed(true),
    );
  }, [camera, isMounted, onDetect]);

  useEffect(() => {
    detectRef.current = (codes) => {
      if (busyRef.current) return;
      const text = codes[0];
      if (!text) return;
      markBusy(true);
      setFailure(null);
      void (async () => {
        await camera.stop();
        const found = await lookUp(text);
        if (!found && isMounted()) startCamera();
      })();
    };
  }, [camera, isMounted, lookUp, markBusy, startCamera]);

  useEffect(() => {
    startCamera();
    return () => void camera.stop();
  }, [camera, startCamera]);

  /** A code from the manual sheet; the camera keeps running and its detections wait. */
  const lookUpCode = useCallback((code: string) => void lookUp(code), [lookUp]);

  return { videoRef, busy, failure, cameraFailed, lookUpCode };
}
