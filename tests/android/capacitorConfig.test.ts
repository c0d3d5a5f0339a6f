/*
 * Loads the Capacitor config afresh under different values of one environment variable and checks
 * which server, if any, the app is told to load from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function configWith(devServerUrl: string | undefined) {
  vi.stubEnv('KELVORA_ANDROID_SERVER_URL', devServerUrl);
  // Without this reset the import would return the module cached by an earlier case, along with
  // that case's address.
  vi.resetModules();
  return (await import('../../capacitor.config')).default;
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('capacitor.config', () => {
  it('loads the app from the APK unless a local backend is named', async () => {
    expect((await configWith(undefined)).server).toBeUndefined();
    // A value of spaces alone counts as not set.
    expect((await configWith('  ')).server).toBeUndefined();
  });

  it.each([
    ['http://192.168.1.20:8787', true],
    ['https://kelvora.local', false],
  ])('loads the app from %s, allowing plain http: %s', async (url, cleartext) => {
    expect((await configWith(url)).server).toEqual({ url, cleartext });
  });

  it('leaves showing a message that arrives in front to the app itself', async () => {
    const { plugins } = await configWith(undefined);
    expect(plugins?.PushNotifications?.presentationOptions).not.toContain('alert');
  });
});
