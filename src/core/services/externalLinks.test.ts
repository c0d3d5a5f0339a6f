/*
 * Drives `openExternalLink` down both of its routes with the Capacitor modules mocked. The mocks
 * share one hoisted object, and its `native` flag, set by each case before the call, picks the
 * route. On the device the app launcher comes first and the browser plugin is the fallback;
 * elsewhere the result of `window.open` decides.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` factories run before the module's ordinary statements and read this
 * object.
 */
const plugins = vi.hoisted(() => ({
  native: false,
  canOpenUrl: vi.fn(),
  openUrl: vi.fn(),
  browserOpen: vi.fn(),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => plugins.native } }));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: plugins.canOpenUrl, openUrl: plugins.openUrl },
}));
vi.mock('@capacitor/browser', () => ({ Browser: { open: plugins.browserOpen } }));

const { openExternalLink } = await import('./externalLinks');

const URL = 'https://t.me/kelvora_verify_bot?start=tok';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetAllMocks();
});

describe('openExternalLink on the device', () => {
  // In the third row `canOpenUrl` says yes but `openUrl` does not complete, so the call must still
  // fall through to `Browser.open`, once.
  it.each([
    ['an app takes the link', true, true, 'opened', true, false],
    ['no app takes it but a browser does', false, false, 'opened', true, true],
    ['the app launcher cannot start it but a browser does', true, false, 'opened', true, true],
    ['neither an app nor a browser takes it', false, false, 'failed', false, true],
  ] as const)('%s', async (_case, canOpen, completed, browser, result, browserUsed) => {
    plugins.native = true;
    plugins.canOpenUrl.mockResolvedValue({ value: canOpen });
    plugins.openUrl.mockResolvedValue({ completed });
    plugins.browserOpen.mockImplementation(async () => {
      if (browser === 'failed') throw new Error('No Activity found to handle Intent');
    });
    await expect(openExternalLink(URL)).resolves.toBe(result);
    expect(plugins.browserOpen).toHaveBeenCalledTimes(browserUsed ? 1 : 0);
    if (browserUsed) expect(plugins.browserOpen).toHaveBeenCalledWith({ url: URL });
  });
});

describe('openExternalLink in a browser', () => {
  it.each([
    ['a new window opens', {}, true],
    ['no window opens', null, false],
  ])('%s', async (_case, opened, result) => {
    plugins.native = false;
    const open = vi.fn(() => opened);
    // `openInBrowser` compares with null alone, so an empty object already counts as an opened
    // window.
    vi.stubGlobal('window', { open });
    await expect(openExternalLink(URL)).resolves.toBe(result);
    expect(open).toHaveBeenCalledWith(URL, '_blank');
  });
});
