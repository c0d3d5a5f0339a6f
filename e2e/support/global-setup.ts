import { randomBytes } from 'node:crypto';
import { ADMIN_TOKEN_VARIABLE } from './backendClient';
import { startServer } from './server';

// One server for the whole run; journeys keep apart by using fresh accounts.
// Its administrators' door opens to this run's own token.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const adminToken = randomBytes(32).toString('hex');
  const server = await startServer({ env: { KELVORA_ADMIN_TOKEN: adminToken } });
  process.env.KELVORA_E2E_URL = server.url;
  process.env[ADMIN_TOKEN_VARIABLE] = adminToken;
  return () => server.stop();
}
