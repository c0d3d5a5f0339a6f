// The only module that talks to the preferences plugin (localStorage in a browser).
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

// In a browser the plugin loads its web module as a chunk of its own, after the
// first page's, and the first screen waits for the stored preferences: that small
// module comes with the first page instead. On the device the native plugin answers.
const plugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();

/** The device's local key-value preferences store. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export const appPreferences: KeyValueStore = {
  async get(key) {
    return (await plugin.get({ key })).value;
  },
  set(key, value) {
    return plugin.set({ key, value });
  },
};
