// One harness for the cases of a test file, and the clients they connect to
// it; all of them closed after the last case.
import { afterAll, beforeAll } from 'vitest';
import { signUpFresh } from '../../../tests/contract/support';
import {
  startHarness,
  testClient,
  untilConnected,
  type Harness,
  type TestClient,
} from './socketHarness';

type ClientOptions = Parameters<typeof testClient>[1];

export function harnessForFile() {
  let harness: Harness | undefined;
  const clients: TestClient[] = [];

  beforeAll(async () => {
    harness = await startHarness();
  });

  afterAll(async () => {
    for (const client of clients) client.backend.close();
    await harness?.close();
  });

  const running = (): Harness => {
    if (!harness) throw new Error('The harness starts before the first case');
    return harness;
  };

  /** A client connected to the harness (or to another server at `url`), nobody signed in yet. */
  async function connected(options: ClientOptions = {}, url = running().url): Promise<TestClient> {
    const client = testClient(url, options);
    clients.push(client);
    await Promise.all([client.backend.auth.ready(), untilConnected(client.backend)]);
    return client;
  }

  /** A connected client signed in as a new user: only such a one reads and writes data. */
  async function member(options: ClientOptions = {}): Promise<TestClient> {
    const client = await connected(options);
    await signUpFresh(client.backend);
    return client;
  }

  return { engine: () => running().engine, connected, member };
}
