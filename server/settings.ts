// The local backend's settings: environment variables, falling back to the
// app's own .env files so that both sides share one key and one e-mail domain.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';
import { DEFAULT_TILE_URLS, socketUrlOf } from '../contract/appDefaults';
import { VERIFICATION_LIMITS, type VerificationLimitRules } from './functions/verificationLimits';
import type { AppSources } from './http/appPageHeaders';

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The Firebase emulators a firebase-mode build of the app runs on ("host:port" each). */
export interface FirebaseEmulators {
  readonly projectId: string;
  readonly auth: string;
  readonly firestore: string;
}

export interface ServerSettings {
  readonly host: string;
  /** 0 picks a free port. */
  readonly port: number;
  readonly dataDir: string;
  /** The built app; served when present. */
  readonly distDir: string;
  readonly anonKey: string;
  readonly pseudoEmailDomain: string;
  readonly verificationBotUsername: string;
  readonly verificationTtlMs: number;
  readonly storageLimitBytes: number;
  /** Largest WebSocket frame or JSON body accepted. */
  readonly maxMessageBytes: number;
  /** Password of the demo accounts created on first start (KELVORA_DEMO_PASSWORD). */
  readonly demoPassword: string;
  /** How many proxies of ours stand in front; their X-Forwarded-For names the client. */
  readonly proxyHops: number;
  readonly verificationLimits: VerificationLimitRules;
  /** Where the built app loads from and connects to besides its own origin: the app's settings. */
  readonly appSources: AppSources;
  /** Signs the ID tokens that send-push checks (KELVORA_ID_TOKEN_SECRET); null: one drawn at each start. */
  readonly idTokenSecret: string | null;
  /** Opens /admin/v1/ to requests bearing it (KELVORA_ADMIN_TOKEN); null: closed. */
  readonly adminToken: string | null;
  /**
   * Set when the app is built in firebase mode against the emulators: the
   * functions then change the Auth emulator's accounts and check its ID tokens.
   */
  readonly firebaseEmulators: FirebaseEmulators | null;
}

function envFiles(root: string): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const name of ['.env', '.env.local']) {
    const path = join(root, name);
    if (existsSync(path)) Object.assign(merged, parseEnv(readFileSync(path, 'utf8')));
  }
  return merged;
}

function emulatorsOf(app: (name: string) => string): FirebaseEmulators | null {
  const auth = app('VITE_FIREBASE_AUTH_EMULATOR');
  const firestore = app('VITE_FIRESTORE_EMULATOR');
  if (app('VITE_BACKEND_MODE') !== 'firebase' || !auth || !firestore) return null;
  return { projectId: app('VITE_FIREBASE_PROJECT_ID') || 'demo-kelvora', auth, firestore };
}

function positiveNumber(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0)
    throw new Error(`${name} must be a non-negative number, not "${raw}"`);
  return value;
}

function wholeNumber(name: string, raw: string | undefined, fallback: number): number {
  const value = positiveNumber(name, raw, fallback);
  if (!Number.isInteger(value)) throw new Error(`${name} must be a whole number, not "${raw}"`);
  return value;
}

/** The demo accounts' password unless KELVORA_DEMO_PASSWORD says otherwise; printed at first start. */
const DEFAULT_DEMO_PASSWORD = 'kelvora123';

/** A secret of the settings: absent when not set, refused when too short to be one. */
function secret(name: string, raw: string | undefined): string | null {
  const value = raw?.trim() ?? '';
  if (value === '') return null;
  if (value.length < 32) throw new Error(`${name} must have at least 32 characters`);
  return value;
}

function demoPassword(value: string): string {
  // The accounts are created with it, so it must pass the service's own rule.
  if (value.length < 6) throw new Error('KELVORA_DEMO_PASSWORD must have at least 6 characters');
  return value;
}

export function readServerSettings(
  env: NodeJS.ProcessEnv = process.env,
  root = REPO_ROOT,
): ServerSettings {
  const files = envFiles(root);
  const app = (appName: string): string => env[appName]?.trim() || files[appName]?.trim() || '';
  const pick = (name: string, appName: string | null, fallback: string): string =>
    env[name]?.trim() || (appName ? app(appName) : '') || fallback;
  const backendUrl = app('VITE_BACKEND_URL').replace(/\/+$/, '');
  const anonKey = pick('KELVORA_ANON_KEY', 'VITE_BACKEND_ANON_KEY', '');
  if (!anonKey)
    throw new Error('No anonymous key: set KELVORA_ANON_KEY or VITE_BACKEND_ANON_KEY in .env');
  const firebaseEmulators = emulatorsOf(app);
  return {
    host: pick('HOST', null, '127.0.0.1'),
    port: positiveNumber('PORT', env.PORT, 8787),
    dataDir: resolve(root, pick('KELVORA_DATA_DIR', null, 'data')),
    distDir: resolve(root, pick('KELVORA_DIST_DIR', null, 'dist')),
    anonKey,
    pseudoEmailDomain: pick(
      'KELVORA_PSEUDO_EMAIL_DOMAIN',
      'VITE_PSEUDO_EMAIL_DOMAIN',
      'phone.kelvora.uz',
    ),
    verificationBotUsername: pick(
      'KELVORA_BOT_USERNAME',
      'VITE_VERIFICATION_BOT_USERNAME',
      'kelvora_verify_bot',
    ),
    verificationTtlMs: positiveNumber(
      'KELVORA_VERIFICATION_TTL_MS',
      env.KELVORA_VERIFICATION_TTL_MS,
      10 * 60_000,
    ),
    storageLimitBytes: positiveNumber(
      'KELVORA_STORAGE_LIMIT_BYTES',
      env.KELVORA_STORAGE_LIMIT_BYTES,
      50 * 1024 * 1024,
    ),
    maxMessageBytes: positiveNumber(
      'KELVORA_MAX_MESSAGE_BYTES',
      env.KELVORA_MAX_MESSAGE_BYTES,
      1024 * 1024,
    ),
    demoPassword: demoPassword(pick('KELVORA_DEMO_PASSWORD', null, DEFAULT_DEMO_PASSWORD)),
    proxyHops: wholeNumber('KELVORA_PROXY_HOPS', env.KELVORA_PROXY_HOPS, 0),
    verificationLimits: VERIFICATION_LIMITS,
    idTokenSecret: secret('KELVORA_ID_TOKEN_SECRET', env.KELVORA_ID_TOKEN_SECRET),
    adminToken: secret('KELVORA_ADMIN_TOKEN', env.KELVORA_ADMIN_TOKEN),
    appSources: {
      backendUrl,
      socketUrl: app('VITE_LOCAL_SOCKET_URL') || (backendUrl ? socketUrlOf(backendUrl) : ''),
      tileUrls: [
        app('VITE_TILE_STREET_URL') || DEFAULT_TILE_URLS.street,
        app('VITE_TILE_SATELLITE_URL') || DEFAULT_TILE_URLS.satellite,
        app('VITE_TILE_LABELS_URL') || DEFAULT_TILE_URLS.labels,
      ],
      emulatorUrls: firebaseEmulators
        ? [`http://${firebaseEmulators.auth}`, `http://${firebaseEmulators.firestore}`]
        : [],
    },
    firebaseEmulators,
  };
}
