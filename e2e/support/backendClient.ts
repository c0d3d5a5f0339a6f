// A second app instance in Node, over the server's WebSocket: journeys use it
// to prepare accounts and to read what the app wrote, as another device would.
import WebSocket from 'ws';
import {
  connectLocalBackend,
  memoryStorage,
  type LocalBackend,
} from '../../src/core/backend/local';
import { SESSION_KEY } from '../../src/core/backend/local/localAuth';
import { ServerValue } from '../../contract/ports';
import { readServerSettings } from '../../server/settings';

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

/** The `users` documents stored with this phone, as another device reads them. */
export async function profilesWithPhone(baseUrl: string, digits: string) {
  // The server serves data only to a signed-in connection: a member of its own reads.
  const client = await createMember(baseUrl, { mahallaId: null });
  try {
    const found = await client.backend.store.query({
      collection: 'users',
      filters: [{ field: 'phone', op: '==', value: digits }],
    });
    return found.docs;
  } finally {
    client.close();
  }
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

/** Creates an account with a profile, signed in on the returned client. */
export async function createMember(
  baseUrl: string,
  profile: { mahallaId: string | null; firstName?: string },
): Promise<NodeClient & { phone: string; password: string }> {
  const client = await connectClient(baseUrl);
  const phone = freshPhoneDigits();
  const password = 'parol-123';
  const user = await client.backend.auth.createAccount(pseudoEmail(phone), password);
  await client.backend.store.set(`users/${user.uid}`, {
    firstName: profile.firstName ?? 'Test',
    lastName: 'Foydalanuvchi',
    phone,
    phoneVerified: true,
    createdAt: ServerValue.serverTimestamp(),
    mahallaId: profile.mahallaId,
  });
  return { ...client, phone, password };
}

export { SESSION_KEY };
