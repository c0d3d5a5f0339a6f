// The port contract on the in-process engine.
import { Engine, EngineClient } from '../../server/engine';
import type { Backend } from '../../contract/ports';
import type { ContractEnv } from './env';
import { runContract } from './runContract';

/**
 * The environment's hooks accept any Backend, but dropping and permissions go through the engine's
 * own client, so this narrows the type and throws for any other client.
 */
function engineClient(client: Backend): EngineClient {
  if (!(client instanceof EngineClient)) throw new Error('Not a client of this engine');
  return client;
}

await runContract(async (): Promise<ContractEnv> => {
  // Each environment gets its own engine, so data is shared among its clients and with no other
  // environment.
  const engine = new Engine();
  return {
    name: 'the in-process engine',
    supports: { auth: true, store: true, database: true, messaging: true },
    engineMessages: true,
    newClient: async () => engine.connect(),
    dropConnection: async (client) => engineClient(client).drop(),
    sendPush: async (tokens, message) => {
      engine.messaging.send(tokens, message);
    },
    setNotificationPermission: (client, granted) =>
      engine.messaging.setPermission(engineClient(client), granted),
    close: async () => engine.close(),
  };
});
