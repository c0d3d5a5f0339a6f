/*
 * Runs the scanner screen with a fake camera and a seeded in-process backend, following a code
 * from detection or typing to the result route or a failure text. The camera's list of calls shows
 * when it is started and stopped around a lookup, and the spied repository shows how often and
 * with what text a lookup is made. Lookups go through to the real repository unless a test holds,
 * rejects or never settles one. openScanner must come first in each test, since it builds all of
 * these together.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../../server/engine';
import { BackendError } from '../../../core/backend/ports';
import { deferred, NAVBAHOR, renderScreen, seedMahallas, setUpScreenTests } from '../../../testing';
import { mahallaRepositoryProvider } from '../../mahalla/data';
import type { DetectListener, QrCamera } from './qrCamera';
import { QrScanScreen } from './QrScanScreen';

setUpScreenTests();

// The sheet captures the pointer while it is dragged; jsdom has no pointer capture.
beforeAll(() => {
  Element.prototype.setPointerCapture = () => {};
  Element.prototype.releasePointerCapture = () => {};
});

const NOT_FOUND = 'Mahalla topilmadi. QR kodni tekshiring.';
const DEMO_LINK = 'https://kelvora.uz/join/MFY-00123';

/** A camera the test points at codes; it records whether it runs. */
class FakeCamera implements QrCamera {
  /**
   * Keeps the order as well as the count, so a test can tell a restart from a camera that was
   * never stopped.
   */
  readonly calls: string[] = [];
  /**
   * Doubles as the running flag: it is set by a successful start and cleared by stop.
   */
  private listener: DetectListener | null = null;
  constructor(private readonly opens = true) {}

  async start(_video: HTMLVideoElement, onDetect: DetectListener) {
    // Recorded before the possible throw, so a refused start still counts as a call while running
    // stays false.
    this.calls.push('start');
    if (!this.opens) throw new DOMException('Permission denied', 'NotAllowedError');
    this.listener = onDetect;
  }

  async stop() {
    this.calls.push('stop');
    this.listener = null;
  }

  /** Frames with these codes, one after another, delivered only while the camera runs. */
  detect(codes: string[], frames = 1) {
    // The listener sets React state, so the frames are delivered inside act to have the updates
    // applied before the test goes on.
    act(() => {
      for (let frame = 0; frame < frames; frame += 1) this.listener?.(codes);
    });
  }

  get running() {
    return this.listener !== null;
  }
}

async function openScanner({ opens = true } = {}) {
  const engine = new Engine();
  await seedMahallas(engine, [NAVBAHOR]);
  const camera = new FakeCamera(opens);
  // The factory hands out the one camera the test holds, so detections made by the test reach the
  // screen's own listener.
  const shown = renderScreen(<QrScanScreen createCamera={() => camera} />, {
    path: '/qr-scan',
    backend: engine.connect(),
  });
  const repository = shown.store.get(mahallaRepositoryProvider);
  // Bound before the spy is installed, which lets a test delay a lookup and then still get the
  // real answer.
  const lookUp = repository.lookupByQrCode.bind(repository);
  const lookups = vi.spyOn(repository, 'lookupByQrCode');
  await screen.findByRole('heading', { name: /QR kodni ramka ichiga/ });
  return { ...shown, camera, lookUp, lookups, user: userEvent.setup() };
}

const status = () => screen.getByRole('status');
/**
 * React writes the boolean data attribute as text, so this gives 'true' or 'false', not a boolean.
 */
const frameFailed = () => screen.getByTestId('scan-frame').dataset.failed;

describe('QrScanScreen', () => {
  it('looks a burst of detections up once, with the camera stopped, and goes to the result', async () => {
    const { camera, lookUp, lookups, routes } = await openScanner();
    await waitFor(() => expect(camera.running).toBe(true));
    expect(status().textContent).toBe('Skanerlanmoqda...');
    const held = deferred();
    // Holding the lookup keeps the screen in its checking state long enough to look at the status,
    // the button and the camera.
    lookups.mockImplementationOnce(async (text) => {
      await held.promise;
      return lookUp(text);
    });

    camera.detect([DEMO_LINK], 2);
    await waitFor(() => expect(status().textContent).toBe('Tekshirilmoqda...'));
    expect(screen.getByRole('button', { name: "Kodni qo'lda kiritish" })).toHaveProperty(
      'disabled',
      true,
    );
    // One start and one stop: the camera is let go for the lookup and not started again while it
    // is pending.
    expect(camera.calls).toEqual(['start', 'stop']);
    expect(lookups).toHaveBeenCalledOnce();
    expect(lookups).toHaveBeenCalledWith(DEMO_LINK);

    held.resolve();
    await waitFor(() => expect(routes).toEqual(['/qr-result']));
    // Still the same two calls after the route change, so a successful lookup does not restart the
    // camera.
    expect(camera.calls).toEqual(['start', 'stop']);
  });

  it('shows the not-found text in red, turns the frame red and scans again', async () => {
    const { camera, lookups } = await openScanner();
    await waitFor(() => expect(camera.running).toBe(true));

    camera.detect(['https://shop.uz/item/42']);
    await screen.findByText(NOT_FOUND);
    expect(frameFailed()).toBe('true');
    // The second start is the restart after the failed lookup; a success has no such third call.
    await waitFor(() => expect(camera.calls).toEqual(['start', 'stop', 'start']));
    expect(camera.running).toBe(true);

    // The next detection clears the failure while it is looked up.
    lookups.mockImplementationOnce(() => new Promise(() => {}));
    // The lookup set up above never settles, so the checking state cannot give way to a result
    // before it is asserted.
    camera.detect([DEMO_LINK]);
    await waitFor(() => expect(status().textContent).toBe('Tekshirilmoqda...'));
    expect(frameFailed()).toBe('false');
  });

  it('shows its own text for any other failure of the lookup', async () => {
    const { camera, lookups } = await openScanner();
    await waitFor(() => expect(camera.running).toBe(true));
    // The seeded code would be found, so the failure text can come only from this rejection, and
    // it differs from the not-found text.
    lookups.mockRejectedValueOnce(new BackendError('unavailable'));

    camera.detect([DEMO_LINK]);

    await screen.findByText("Xatolik yuz berdi, qayta urinib ko'ring");
    await waitFor(() => expect(camera.running).toBe(true));
  });

  it('ignores a detection without text', async () => {
    const { camera, lookups } = await openScanner();
    await waitFor(() => expect(camera.running).toBe(true));
    // Covers both an empty text and an empty list; neither may stop the camera, so the only call
    // stays its first start.
    camera.detect(['']);
    camera.detect([]);
    expect(lookups).not.toHaveBeenCalled();
    expect(camera.calls).toEqual(['start']);
  });

  it('says when the camera cannot be opened, and the typed code still finds the mahalla', async () => {
    // The camera refuses to start here, which shows that the typed code does not depend on a
    // running one.
    const { lookups, routes, user } = await openScanner({ opens: false });
    await waitFor(() =>
      expect(status().textContent).toBe("Kamerani ochib bo'lmadi. Kodni qo'lda kiriting"),
    );

    await user.click(screen.getByRole('button', { name: "Kodni qo'lda kiritish" }));
    const field = await screen.findByRole('textbox', { name: 'Mahalla kodini kiriting' });
    expect(document.activeElement).toBe(field);
    expect(field.getAttribute('placeholder')).toBe('Masalan: MFY-00123');
    // The spaces are there to be trimmed: the lookup below must receive 'MFY-00123' without them.
    await user.type(field, '  MFY-00123 ');
    await user.click(screen.getByRole('button', { name: 'Tasdiqlash' }));

    expect(lookups).toHaveBeenCalledWith('MFY-00123');
    await waitFor(() => expect(routes).toEqual(['/qr-result']));
  });

  it('does nothing for an empty typed code, and shows a typed code of no mahalla as not found', async () => {
    const { lookups, user } = await openScanner();
    await user.click(screen.getByRole('button', { name: "Kodni qo'lda kiritish" }));
    const field = await screen.findByRole('textbox', { name: 'Mahalla kodini kiriting' });

    await user.type(field, '   ');
    await user.click(screen.getByRole('button', { name: 'Tasdiqlash' }));
    expect(lookups).not.toHaveBeenCalled();
    // A blank code never reaches the screen's handler, and it is that handler which closes the
    // sheet, so the field is still there.
    expect(screen.getByRole('textbox', { name: 'Mahalla kodini kiriting' })).toBeTruthy();

    // The three spaces are still in the field, so it now holds them followed by the code; trimming
    // on submit removes them.
    await user.type(field, 'MFY-99999');
    await user.click(screen.getByRole('button', { name: 'Tasdiqlash' }));
    await screen.findByText(NOT_FOUND);
    // The sheet closes for any accepted code, even one that is not found, so the failure text
    // shows on the scanner itself.
    await waitFor(() =>
      expect(screen.queryByRole('textbox', { name: 'Mahalla kodini kiriting' })).toBeNull(),
    );
  });

  it('goes back to login when nothing lies under it, and lets go of the camera when it closes', async () => {
    const { camera, routes, user, view } = await openScanner();
    await user.click(screen.getByRole('button', { name: 'Orqaga' }));
    // The scanner was opened directly, so there is no screen to pop and the login route is taken
    // instead.
    expect(routes).toEqual(['/login']);
    view.unmount();
    // Only the last call matters here, whatever starts and stops came before it.
    expect(camera.calls.at(-1)).toBe('stop');
  });
});
