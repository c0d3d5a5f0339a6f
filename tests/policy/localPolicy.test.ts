// The table of cases on the local backend as it runs: the server with its
// policy, its WebSocket, and one client of the app's local adapter per
// actor, each signed in as himself.
import { afterAll, beforeAll } from 'vitest';
import { WebSocket } from 'ws';
import type { Backend } from '../../contract/ports';
import {
  connectLocalBackend,
  memoryStorage,
  type LocalBackend,
  type SocketLike,
} from '../../src/core/backend/local';
import { startLocalBackend, type LocalBackend as Server } from '../http/localBackend';
import { runPolicyTable, type PolicyBackend } from './runTable';
import { ACTORS, placeholders, worldDocuments, type Accounts, type Actor } from './world';
import { freshAccounts, PASSWORD } from './accounts';

let server: Server;
let backend: PolicyBackend;
const clients: LocalBackend[] = [];

function connect(url: string): LocalBackend {
  const client = connectLocalBackend({
    url: `${url.replace(/^http/, 'ws')}/ws`,
    storage: memoryStorage(),
    // The cast through `unknown` turns off the compiler's check, so a mismatch between `ws` and
    // `SocketLike` would show only at run time.
    createSocket: (address) => new WebSocket(address) as unknown as SocketLike,
    askNotificationPermission: async () => 'denied',
  });
  clients.push(client);
  return client;
}

beforeAll(async () => {
  server = await startLocalBackend();
  const { engine, settings } = server;
  const { emails, phones } = freshAccounts(settings.pseudoEmailDomain);
  // The administrators' way in: no bot confirmation is asked of it.
  const uids = Object.fromEntries(
    await Promise.all(
      Object.entries(emails).map(async ([actor, email]) => [
        actor,
        (await engine.accounts.create(email, PASSWORD)).uid,
      ]),
    ),
  ) as Accounts['uids'];
  const accounts: Accounts = { uids, phones };
  const trusted = engine.connectTrusted();
  // The world is committed before any actor signs in, so every session starts with its profile and
  // membership documents already stored.
  await trusted.store.commit(
    worldDocuments(accounts).map(({ path, data }) => ({ type: 'set', path, data })),
  );
  const signedIn = await Promise.all(
    ACTORS.map(async (actor): Promise<[Actor, Backend]> => {
      const client = connect(server.url);
      await client.auth.ready();
      // `anonymous` stops after `ready()` and stays without a session; the others use the accounts
      // created above.
      if (actor !== 'anonymous') await client.auth.signIn(emails[actor], PASSWORD);
      return [actor, client];
    }),
  );
  backend = {
    clients: Object.fromEntries(signedIn) as PolicyBackend['clients'],
    names: placeholders(accounts),
    // Reads through the same trusted connection that seeded the world, so this needs the server
    // open until the last test ends.
    stored: async (path) => (await trusted.store.get(path)).data,
  };
});

afterAll(async () => {
  for (const client of clients) client.close();
  // `server` is undefined despite its type if `startLocalBackend` threw, hence the `?.`.
  await server?.close();
});

runPolicyTable('the access policy on the local backend, over its socket', () => backend, {
  kind: 'local',
  absence: null,
  realtimeAbsence: null,
});
