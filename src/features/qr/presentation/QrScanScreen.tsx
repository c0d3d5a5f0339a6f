/*
 * Puts the live camera picture behind a scan frame, a status line and a way to type the code by
 * hand. The useQrScan hook drives the camera and the lookup; this screen turns its busy, failure
 * and cameraFailed values into a text and a frame colour. A typed code enters the same hook
 * through lookUpCode, so both ways share one busy state and one failure display. The screen itself
 * keeps only the camera instance and whether the sheet is open.
 */
import { useState, type CSSProperties } from 'react';
import { failureText } from '../../../core/errors';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { ROUTES } from '../../../core/router/paths';
import { AppAccents, AppFixedColors, AppTextStyles, withAlpha } from '../../../core/theme';
import { BackButton } from '../../../core/widgets';
import { ManualCodeSheet } from './components/ManualCodeSheet';
import { ScanFrame } from './components/ScanFrame';
import { platformQrCamera } from './platformQrCamera';
import type { QrCamera } from './qrCamera';
import { scanStatus } from './scanStatus';
import { useQrScan } from './useQrScan';

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  background: AppFixedColors.black,
  color: AppFixedColors.white,
};

const videoStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

// Darker above and below, so the texts stay legible over any picture.
const scrimStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: `linear-gradient(to bottom, ${withAlpha(AppFixedColors.black, 0.55)} 0%, transparent 22%, transparent 58%, ${withAlpha(AppFixedColors.black, 0.7)} 100%)`,
  pointerEvents: 'none',
};

/**
 * The inset adds to the fixed gap: with a 47px inset the button sits 59px from the top, and with
 * none it sits at 12px.
 */
const topBarStyle: CSSProperties = {
  position: 'absolute',
  top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
  left: 16,
};

const bottomStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 10,
  padding: '0 24px calc(env(safe-area-inset-bottom, 0px) + 16px)',
  textAlign: 'center',
};

const hintStyle: CSSProperties = {
  ...AppTextStyles.cardTitleStyle,
  color: AppFixedColors.white,
  maxWidth: 300,
};

const manualButtonStyle: CSSProperties = {
  marginTop: 6,
  padding: '12px 22px',
  borderRadius: 28,
  background: withAlpha(AppFixedColors.white, 0.16),
  color: AppFixedColors.white,
};

export interface QrScanScreenProps {
  /** The back camera of the device unless a test brings its own. */
  readonly createCamera?: () => QrCamera;
}

/** `/qr-scan`: finds the user's mahalla from its QR code, or from its typed code. */
export function QrScanScreen({ createCamera = platformQrCamera }: QrScanScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The factory is passed as the state's initializer, not called on each render, so the camera
  // stays the same for the life of the screen even if the parent passes a new function every time.
  const [camera] = useState(createCamera);
  const { videoRef, busy, failure, cameraFailed, lookUpCode } = useQrScan(camera);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Null means no failed lookup, and the frame's red colour hangs on exactly that. A camera that
  // cannot open goes only into the status below, so the frame stays white for it.
  const error = failure === null ? null : failureText(failure, l10n, 'qrLookupFailed');
  // An error status carries finished text, while the other tones carry the key of a message, which
  // is why the paragraph below reads them differently.
  const status = scanStatus({ error, busy, cameraFailed });

  // Back to the screen that opened the scanner, else to login.
  const back = () => {
    // pop tells whether there was a screen to return to; only when there was none does login
    // replace the scanner.
    if (!navigator.pop()) navigator.go(ROUTES.login);
  };

  const onCode = (code: string) => {
    // Closing the sheet uncovers the status line and the frame, where the progress and any failure
    // of this lookup appear.
    setSheetOpen(false);
    lookUpCode(code);
  };

  // The layers are positioned siblings without a z-index, so their order is their stacking:
  // picture, scrim, frame, then the controls. Moving the video later would cover what follows it
  // now.
  return (
    <main style={pageStyle}>
      <video ref={videoRef} style={videoStyle} autoPlay muted playsInline aria-hidden="true" />
      <div style={scrimStyle} />
      <ScanFrame failed={error !== null} />
      <div style={topBarStyle}>
        <BackButton label={l10n.backAction} onPress={back} onBand />
      </div>
      <div style={bottomStyle}>
        <h1 style={hintStyle}>{l10n.qrScanHint}</h1>
        <p
          role="status"
          style={{
            ...AppTextStyles.secondaryStyle,
            fontWeight: 600,
            color:
              status.tone === 'error' ? AppAccents.error : withAlpha(AppFixedColors.white, 0.85),
          }}
        >
          {status.tone === 'error' ? status.text : l10n[status.message]}
        </p>
        <button
          type="button"
          className="app-text-button"
          style={{ ...manualButtonStyle, opacity: busy ? 0.5 : 1 }}
          disabled={busy}
          onClick={() => setSheetOpen(true)}
        >
          {l10n.qrManualEntry}
        </button>
      </div>
      <ManualCodeSheet open={sheetOpen} onOpenChange={setSheetOpen} onCode={onCode} />
    </main>
  );
}
