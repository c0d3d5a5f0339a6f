// Build-time settings, read once from the VITE_ variables. Every default points
// at the local backend that serves the app, so a plain build runs on one machine.
import { DEFAULT_TILE_URLS, localTileUrls, socketUrlOf } from '../../../contract/appDefaults';

export type BackendMode = 'local' | 'firebase';

export interface FirebaseSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly authDomain: string;
  readonly databaseURL: string;
  /** Web push certificate key, needed only for messaging in a browser. */
  readonly vapidKey: string;
}

/** Where a Firebase emulator listens. */
export interface EmulatorHost {
  readonly host: string;
  readonly port: number;
}

/** Emulators a firebase-mode build talks to instead of the project's services; none when empty. */
export interface FirebaseEmulatorSettings {
  readonly auth: EmulatorHost | null;
  readonly firestore: EmulatorHost | null;
}

export interface TileSettings {
  readonly street: string;
  readonly satellite: string;
  readonly labels: string;
}

export interface SupportContacts {
  readonly phone: string;
  readonly telegram: string;
  readonly email: string;
}

export interface KelvoraConfig {
  readonly backendMode: BackendMode;
  readonly firebase: FirebaseSettings;
  readonly firebaseEmulators: FirebaseEmulatorSettings;
  /** Base of the edge functions and storage (`/functions/v1/...`, `/storage/v1/...`). */
  readonly backendBaseUrl: string;
  readonly backendAnonKey: string;
  /** WebSocket address of the local backend; used in local mode only. */
  readonly localSocketUrl: string;
  readonly pseudoEmailDomain: string;
  readonly verificationBotUsername: string;
  /** The bot link is `{botLinkBase}/{verificationBotUsername}?start={token}`. */
  readonly botLinkBase: string;
  readonly tiles: TileSettings;
  readonly support: SupportContacts;
}

export type EnvSource = Partial<Record<keyof ImportMetaEnv, string | undefined>>;

/** "host:port", or null when empty; anything else is a mistake worth stopping the build for. */
function emulatorHost(name: string, value: string): EmulatorHost | null {
  if (value === '') return null;
  const match = /^([^:\s]+):(\d{1,5})$/.exec(value);
  if (!match) throw new Error(`${name} must be "host:port", not "${value}"`);
  return { host: match[1] as string, port: Number(match[2]) };
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Builds the settings from an environment; `origin` is where the app was served from. */
export function readConfig(env: EnvSource, origin: string): KelvoraConfig {
  const text = (key: keyof ImportMetaEnv, fallback: string): string => {
    const value = env[key]?.trim();
    return value ? value : fallback;
  };
  const mode = text('VITE_BACKEND_MODE', 'local');
  if (mode !== 'local' && mode !== 'firebase') {
    throw new Error(`VITE_BACKEND_MODE must be "local" or "firebase", not "${mode}"`);
  }
  const backendBaseUrl = trimSlash(text('VITE_BACKEND_URL', origin));
  // The local backend draws its own tiles, so its demo map shows without the tile
  // services; it also serves a firebase-mode build on the emulators.
  const onThisMachine = mode === 'local' || text('VITE_FIRESTORE_EMULATOR', '') !== '';
  const tiles = onThisMachine ? localTileUrls(backendBaseUrl) : DEFAULT_TILE_URLS;
  return {
    backendMode: mode,
    firebase: {
      apiKey: text('VITE_FIREBASE_API_KEY', ''),
      appId: text('VITE_FIREBASE_APP_ID', ''),
      messagingSenderId: text('VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
      projectId: text('VITE_FIREBASE_PROJECT_ID', 'demo-kelvora'),
      storageBucket: text('VITE_FIREBASE_STORAGE_BUCKET', ''),
      authDomain: text('VITE_FIREBASE_AUTH_DOMAIN', ''),
      databaseURL: text('VITE_FIREBASE_DATABASE_URL', ''),
      vapidKey: text('VITE_FIREBASE_VAPID_KEY', ''),
    },
    firebaseEmulators: {
      auth: emulatorHost('VITE_FIREBASE_AUTH_EMULATOR', text('VITE_FIREBASE_AUTH_EMULATOR', '')),
      firestore: emulatorHost('VITE_FIRESTORE_EMULATOR', text('VITE_FIRESTORE_EMULATOR', '')),
    },
    backendBaseUrl,
    backendAnonKey: text('VITE_BACKEND_ANON_KEY', ''),
    localSocketUrl: text('VITE_LOCAL_SOCKET_URL', socketUrlOf(backendBaseUrl)),
    pseudoEmailDomain: text('VITE_PSEUDO_EMAIL_DOMAIN', 'phone.kelvora.uz'),
    verificationBotUsername: text('VITE_VERIFICATION_BOT_USERNAME', 'kelvora_verify_bot'),
    botLinkBase: trimSlash(text('VITE_BOT_LINK_BASE', `${backendBaseUrl}/bot`)),
    tiles: {
      street: text('VITE_TILE_STREET_URL', tiles.street),
      satellite: text('VITE_TILE_SATELLITE_URL', tiles.satellite),
      labels: text('VITE_TILE_LABELS_URL', tiles.labels),
    },
    support: {
      phone: text('VITE_SUPPORT_PHONE', '+998712000000'),
      telegram: text('VITE_SUPPORT_TELEGRAM', 'kelvora_support'),
      email: text('VITE_SUPPORT_EMAIL', 'support@kelvora.uz'),
    },
  };
}

const browserOrigin =
  typeof window === 'undefined' ? 'http://127.0.0.1:8787' : window.location.origin;

/** The app's one settings object. */
export const config: KelvoraConfig = readConfig(import.meta.env, browserOrigin);
