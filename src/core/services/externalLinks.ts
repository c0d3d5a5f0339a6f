import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens a link outside the app; false when nothing on the device could open it. */
export type ExternalLinkOpener = (url: string) => Promise<boolean>;

// The app that owns the link (Telegram for its links) first, else a browser tab.
async function openOnDevice(url: string): Promise<boolean> {
  if ((await AppLauncher.canOpenUrl({ url })).value) {
    if ((await AppLauncher.openUrl({ url })).completed) return true;
  }
  try {
    await Browser.open({ url });
    return true;
  } catch {
    return false;
  }
}

// A blocked pop-up or a browser without windows gives no window back.
async function openInBrowser(url: string): Promise<boolean> {
  return window.open(url, '_blank') !== null;
}

export const openExternalLink: ExternalLinkOpener = (url) =>
  Capacitor.isNativePlatform() ? openOnDevice(url) : openInBrowser(url);
