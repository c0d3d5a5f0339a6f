// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Holds just the fields the camera reads from an event; `rawValue` is optional because the camera
 * falls back to `displayValue` without it.
 */
type Barcodes = { barcodes: { rawValue?: string; displayValue: string }[] };

/** The device's scanner: records its calls and reports what the test shows it. */
const scanner = vi.hoisted(() => {
  // One object changed in place: the plugin below reads it at call time, so a test can set an
  // answer after the camera module has loaded.
  const state = {
    calls: [] as string[],
    supported: true,
    permission: 'granted' as string,
    answer: 'granted' as string,
    startFails: false,
    listeners: new Set<(event: Barcodes) => void>(),
    /** Held open by a test that needs the permission question to wait. */
    permissionAnswered: Promise.resolve(),
  };
  return {
    state,
    plugin: {
      isSupported: async () => ({ supported: state.supported }),
      checkPermissions: async () => ({ camera: state.permission }),
      requestPermissions: async () => {
        // Recorded before the wait, so the question shows in the calls even while its answer is
        // held back.
        state.calls.push('ask');
        await state.permissionAnswered;
        return { camera: state.answer };
      },
      addListener: async (event: string, listener: (event: Barcodes) => void) => {
        state.calls.push(`listen ${event}`);
        state.listeners.add(listener);
        return {
          remove: async () => {
            state.calls.push('unlisten');
            state.listeners.delete(listener);
          },
        };
      },
      startScan: async (options: unknown) => {
        state.calls.push(`start ${JSON.stringify(options)}`);
        // Thrown after the call is recorded, so a failed opening still leaves its `start` entry in
        // the list.
        if (state.startFails) throw new Error('camera in use');
      },
      stopScan: async () => void state.calls.push('stop'),
    },
  };
});

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: scanner.plugin,
  BarcodeFormat: { QrCode: 'QR_CODE' },
  LensFacing: { Back: 'BACK' },
}));

const { NativeQrCamera } = await import('./nativeQrCamera');

/**
 * Compared as text, so it depends on key order: `formats` comes before `lensFacing`, as in the
 * object the camera passes to `startScan`.
 */
const START = 'start {"formats":["QR_CODE"],"lensFacing":"BACK"}';

/** The scanner screen over the route it was pushed on, and a sheet above it. */
function renderPage() {
  // Replacing the head also drops the style element an earlier test made `seeThroughPage` add, so
  // each render starts without its rules.
  document.head.innerHTML = '<style>html, body { background: rgb(250, 248, 246) }</style>';
  // Order matters here: `route` stands before `layer` and is hidden as lying beneath it, while
  // `sheet` follows `root` and `status` follows the video, so neither is marked.
  document.body.innerHTML = `
    <div id="root"><div id="stack">
      <div id="route" style="background: var(--color-background)">home</div>
      <div id="layer" style="background: var(--color-background)">
        <main id="scanner" style="background: black"><video></video><p id="status">scan</p></main>
      </div>
    </div></div>
    <div id="sheet">code</div>`;
  const element = (id: string) => document.getElementById(id)!;
  return { video: document.querySelector('video')!, element };
}

function show(...rawValues: string[]) {
  const event = { barcodes: rawValues.map((rawValue) => ({ rawValue, displayValue: rawValue })) };
  for (const listener of scanner.state.listeners) listener(event);
}

afterEach(() => {
  // Assigned into the same object, since the plugin holds on to it. The listener set isn't
  // replaced here, so it is emptied separately below.
  Object.assign(scanner.state, {
    calls: [],
    supported: true,
    permission: 'granted',
    answer: 'granted',
    startFails: false,
    permissionAnswered: Promise.resolve(),
  });
  scanner.state.listeners.clear();
  vi.useRealTimers();
});

describe('NativeQrCamera', () => {
  it('scans for QR codes with the back camera, showing its picture through the page until stopped', async () => {
    const { video, element } = renderPage();
    // Taken before the start, so the comparison after the stop shows up any marker attribute left
    // on an element.
    const before = document.body.innerHTML;
    const camera = new NativeQrCamera();
    const detected: (readonly string[])[] = [];

    await camera.start(video, (codes) => detected.push(codes));
    // With permission already granted nothing is asked, and the listener is in place before the
    // scan starts, so no early detection is missed.
    expect(scanner.state.calls).toEqual(['listen barcodesScanned', START]);
    const transparent = 'rgba(0, 0, 0, 0)';
    const background = (target: Element) => getComputedStyle(target).backgroundColor;
    const visibility = (target: Element) => getComputedStyle(target).visibility;
    for (const target of [document.documentElement, document.body])
      expect(background(target)).toBe(transparent);
    for (const id of ['root', 'stack', 'layer', 'scanner'])
      expect(background(element(id))).toBe(transparent);
    expect(visibility(element('route'))).toBe('hidden');
    expect(visibility(element('status'))).toBe('visible');
    expect(visibility(element('sheet'))).toBe('visible');

    show('https://kelvora.uz/join/MFY-00123');
    expect(detected).toEqual([['https://kelvora.uz/join/MFY-00123']]);

    await camera.stop();
    // The slice skips the two calls of the start. `turnOff` begins both calls together, and the
    // listener's removal is first in its list, which fixes this order.
    expect(scanner.state.calls.slice(2)).toEqual(['unlisten', 'stop']);
    expect(document.body.innerHTML).toBe(before);
    // `innerHTML` leaves out the body's own attributes, so the marker set on the body itself needs
    // this separate check.
    expect(document.body.attributes).toHaveLength(0);
    expect(getComputedStyle(element('scanner')).backgroundColor).toBe('rgb(0, 0, 0)');
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(250, 248, 246)');
  });

  it('reports a code held in the picture once, and again only after a while', async () => {
    // Fake timers replace `Date` too, so advancing them moves the clock that `RepeatedCodes`
    // reads.
    vi.useFakeTimers();
    const camera = new NativeQrCamera();
    const detected: string[] = [];
    await camera.start(renderPage().video, (codes) => detected.push(codes[0]!));

    show('MFY-00123');
    show('MFY-00123');
    show('MFY-00999');
    vi.advanceTimersByTime(3000);
    show('MFY-00999');
    // The second MFY-00123 comes 0 ms after the first and is dropped; MFY-00999 passes as a
    // different text. It passes again at exactly 3000 ms, because only a gap below 3000 counts as
    // a repeat.
    expect(detected).toEqual(['MFY-00123', 'MFY-00999', 'MFY-00999']);
  });

  it.each([
    ['the device has no camera', { supported: false }, []],
    ['the camera was refused for good', { permission: 'denied' }, []],
    ['the user refuses it when asked', { permission: 'prompt', answer: 'denied' }, ['ask']],
    [
      'the user refuses it again when asked',
      { permission: 'prompt-with-rationale', answer: 'denied' },
      ['ask'],
    ],
  ])('fails to start without turning the camera on when %s', async (_case, state, calls) => {
    Object.assign(scanner.state, state);
    const { video, element } = renderPage();
    await expect(new NativeQrCamera().start(video, () => {})).rejects.toThrow();
    // An empty list means that neither the listener nor the scan was reached; `ask` alone means
    // the refusal came from the user's answer.
    expect(scanner.state.calls).toEqual(calls);
    // The page is made see-through only after the permission check, so a refused start must leave
    // the screen beneath visible.
    expect(getComputedStyle(element('route')).visibility).toBe('visible');
  });

  it('opens the camera once the user allows it when asked', async () => {
    Object.assign(scanner.state, { permission: 'prompt', answer: 'granted' });
    await new NativeQrCamera().start(renderPage().video, () => {});
    expect(scanner.state.calls).toEqual(['ask', 'listen barcodesScanned', START]);
  });

  it('gives the page back and fails when the camera cannot open', async () => {
    scanner.state.startFails = true;
    const { video } = renderPage();
    const before = document.body.innerHTML;
    await expect(new NativeQrCamera().start(video, () => {})).rejects.toThrow('camera in use');
    // The listener and the page's way back are stored before `startScan`, so its failure can undo
    // both through `turnOff`; the plugin's own error is then passed on.
    expect(scanner.state.calls).toEqual(['listen barcodesScanned', START, 'unlisten', 'stop']);
    expect(document.body.innerHTML).toBe(before);
  });

  it('never opens the camera when stopped while the user is still asked', async () => {
    let answer = () => {};
    Object.assign(scanner.state, {
      permission: 'prompt',
      permissionAnswered: new Promise<void>((resolve) => (answer = resolve)),
    });
    const camera = new NativeQrCamera();
    const started = camera.start(renderPage().video, () => {});
    // Called in the same turn as the start, it moves the session from 1 to 2 at once. The queued
    // start still asks, then finds that its 1 is out of date and resolves without listening or
    // scanning.
    const stopped = camera.stop();
    answer();
    await Promise.all([started, stopped]);
    expect(scanner.state.calls).toEqual(['ask']);
  });

  it('turns the first camera off before a second start opens it again', async () => {
    const camera = new NativeQrCamera();
    const { video } = renderPage();
    // Both calls count up before either step runs, so the first, holding session 1 against 2,
    // gives up and just the second opens the camera.
    await Promise.all([camera.start(video, () => {}), camera.start(video, () => {})]);
    expect(scanner.state.calls).toEqual(['listen barcodesScanned', START]);
    await camera.start(video, () => {});
    expect(scanner.state.calls.slice(2)).toEqual([
      'unlisten',
      'stop',
      'listen barcodesScanned',
      START,
    ]);
    // A listener left over from the earlier start would make this 2.
    expect(scanner.state.listeners.size).toBe(1);
  });
});
