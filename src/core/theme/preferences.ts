// The only module that talks to the preferences plugin (localStorage in a browser).
import { Preferences } from '@capacitor/preferences';

/** The device's local key-value preferences store. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export const appPreferences: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set(key, value) {
    return Preferences.set({ key, value });
  },
};
