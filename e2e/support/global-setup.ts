import { startServer } from './server';

// One server for the whole run; journeys keep apart by using fresh accounts.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const server = await startServer();
  process.env.KELVORA_E2E_URL = server.url;
  return () => server.stop();
}
