/*
 * Pins the order in which the scan screen's states win over each other: an error beats a running
 * lookup, which beats a failed camera, and scanning is what remains.
 */
import { describe, expect, it } from 'vitest';
import { scanStatus, type ScanState } from './scanStatus';

describe('scanStatus', () => {
  // The second and third rows set several states at once, so they fail if the checks are
  // reordered.
  it.each<[ScanState, ReturnType<typeof scanStatus>]>([
    [
      { error: 'Topilmadi', busy: false, cameraFailed: false },
      { tone: 'error', text: 'Topilmadi' },
    ],
    [
      { error: 'Topilmadi', busy: true, cameraFailed: true },
      { tone: 'error', text: 'Topilmadi' },
    ],
    [
      { error: null, busy: true, cameraFailed: true },
      { tone: 'plain', message: 'qrChecking' },
    ],
    [
      { error: null, busy: false, cameraFailed: true },
      { tone: 'plain', message: 'qrCameraUnavailable' },
    ],
    [
      { error: null, busy: false, cameraFailed: false },
      { tone: 'plain', message: 'qrScanning' },
    ],
  ])('%j shows %j', (state, status) => {
    expect(scanStatus(state)).toEqual(status);
  });
});
