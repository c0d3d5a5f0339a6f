import type { MessageName } from '../../../l10n';

export interface ScanState {
  /** The text of the last failed lookup, until the next detection or code. */
  readonly error: string | null;
  readonly busy: boolean;
  readonly cameraFailed: boolean;
}

export type ScanStatus =
  | { readonly tone: 'error'; readonly text: string }
  | { readonly tone: 'plain'; readonly message: MessageName };

/** The line under the hint: a failure first, then a lookup in progress, then the camera's state. */
export function scanStatus({ error, busy, cameraFailed }: ScanState): ScanStatus {
  if (error !== null) return { tone: 'error', text: error };
  if (busy) return { tone: 'plain', message: 'qrChecking' };
  return { tone: 'plain', message: cameraFailed ? 'qrCameraUnavailable' : 'qrScanning' };
}
