// A second app instance in Node, over the server's WebSocket: journeys use it
// to read what the app wrote, as another device would, under the same rules.
// What no device may do (an account without the bot, a role, a mahalla,
// anybody's documents) goes through the server's administrators' door.
import WebSocket from 'ws';
import { decodeValue, encodeValue } from '../../contract/codec';
import {
  ServerValue,
  type BatchWrite,
  type QueryDocument,
  type QuerySnapshot,
  type WriteData,
} from '../../contract/ports';
import {
  connectLocalBackend,
  memoryStorage,
  type LocalBackend,
} from '../../src/core/backend/local';
import { SESSION_KEY } from '../../src/core/backend/local/localAuth';
import { readServerSettings } from '../../server/settings';

/** The administrators' token the journeys' server was started with. */
export const ADMIN_TOKEN_VARIABLE = 'KELVORA_E2E_ADMIN_TOKEN';

/** One operation at the administrators' door of the server; no rule applies to it. */
async function asAdministrator(baseUrl: string, op: string, args: unknown[]): Promise<unknown> {
  const token = process.env[ADMIN_TOKEN_VARIABLE];
  if (!token)
    throw new Error(`${ADMIN_TOKEN_VARIABLE} is not set: run the journeys through playwright test`);
  const response = await fetch(`${baseUrl}/admin/v1/${op}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ args: encodeValue(args) }),
  });
  const body = (await response.json()) as { result?: unknown; error?: string };
  if (response.status !== 200) throw new Error(`admin ${op} failed: ${body.error}`);
  return decodeValue(body.result);
}

/** Writes as the project's administrators do, outside the app: roles, mahallas, whole profiles. */
export async function administer(baseUrl: string, writes: readonly BatchWrite[]): Promise<void> {
  await asAdministrator(baseUrl, 'commit', [writes]);
}

export interface NodeClient {
  readonly backend: LocalBackend;
  /** The session token a page can be given to start signed in as this client's user. */
  session(): string | null;
  close(): void;
}

/** A client nobody has signed in to yet: the server serves it no data until it signs in. */
export async function connectClient(baseUrl: string): Promise<NodeClient> {
  const storage = memoryStorage();
  const backend = connectLocalBackend({
    url: `${baseUrl.replace(/^http/, 'ws')}/ws`,
    createSocket: (url) => new WebSocket(url) as unknown as globalThis.WebSocket,
    storage,
    askNotificationPermission: async () => 'denied',
  });
  await backend.auth.ready();
  return { backend, session: () => storage.getItem(SESSION_KEY), close: () => backend.close() };
}

/** The `users` documents stored with this phone; no device may query the users, the administrators may. */
export async function profilesWithPhone(
  baseUrl: string,
  digits: string,
): Promise<readonly QueryDocument[]> {
  const found = (await asAdministrator(baseUrl, 'query', [
    { collection: 'users', filters: [{ field: 'phone', op: '==', value: digits }] },
  ])) as QuerySnapshot;
  return found.docs;
}

/** A fresh Uzbek number: nine random digits after 998, never a demo number. */
export function freshPhoneDigits(): string {
  const operator = 91 + Math.floor(Math.random() * 9);
  const rest = String(Math.floor(Math.random() * 10_000_000)).padStart(7, '0');
  return `998${operator}${rest}`;
}

export function pseudoEmail(digits: string): string {
  return `${digits}@${readServerSettings().pseudoEmailDomain}`;
}

/**
 * An account with a profile in the mahalla and with the role given, made by
 * the administrators, signed in on the returned client.
 */
export async function createMember(
  baseUrl: string,
  profile: { mahallaId: string | null; firstName?: string; role?: string },
): Promise<NodeClient & { phone: string; password: string }> {
  const phone = freshPhoneDigits();
  const password = 'parol-123';
  const uid = (await asAdministrator(baseUrl, 'createAccount', [
    pseudoEmail(phone),
    password,
  ])) as string;
  const data: WriteData = {
    firstName: profile.firstName ?? 'Test',
    lastName: 'Foydalanuvchi',
    phone,
    phoneVerified: true,
    createdAt: ServerValue.serverTimestamp(),
    mahallaId: profile.mahallaId,
    ...(profile.role === undefined ? {} : { role: profile.role }),
  };
  await administer(baseUrl, [{ type: 'set', path: `users/${uid}`, data }]);
  const client = await connectClient(baseUrl);
  await client.backend.auth.signIn(pseudoEmail(phone), password);
  return { ...client, phone, password };
}

export { SESSION_KEY };
