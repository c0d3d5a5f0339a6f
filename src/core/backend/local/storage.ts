// Where the local adapter keeps what outlives a page: the session token and
// the installation id.

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export const INSTALLATION_KEY = 'kelvora.local.installation';

export function memoryStorage(): KeyValueStorage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/** The page's localStorage, or memory where the browser refuses it (a private window, a sandbox). */
export function browserStorage(): KeyValueStorage {
  try {
    const storage = globalThis.localStorage;
    const probe = `${INSTALLATION_KEY}.probe`;
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return storage;
  } catch {
    return memoryStorage();
  }
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** This app installation's id, made once and kept: the device token belongs to it. */
export function installationId(storage: KeyValueStorage): string {
  const stored = storage.getItem(INSTALLATION_KEY);
  if (stored && /^[A-Za-z0-9]{22}$/.test(stored)) return stored;
  // 248 is the largest multiple of 62 below 256: larger bytes would bias the id.
  let id = '';
  while (id.length < 22) {
    for (const byte of crypto.getRandomValues(new Uint8Array(32))) {
      if (byte < 248 && id.length < 22) id += ALPHABET[byte % ALPHABET.length];
    }
  }
  storage.setItem(INSTALLATION_KEY, id);
  return id;
}
