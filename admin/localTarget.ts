// The local backend's data folder, through the engine itself: the tool acts
// as the backend does, beneath any client's access rules, as the service
// account does in production. The folder is locked meanwhile, so the server
// must be stopped (its state lives in its memory and would not see ours).
import { Engine } from '../server/engine';
import { openDatabase } from '../server/persistence/database';
import { openEngineStore } from '../server/persistence/engineStore';
import { lockDataFolder } from '../server/persistence/folderLock';
import { storeTarget } from './storeTarget';
import type { AdminTarget } from './target';

export function localTarget(dataDir: string): AdminTarget {
  const db = openDatabase(dataDir);
  let unlock: () => void;
  try {
    unlock = lockDataFolder(dataDir, 'the administrators’ tool');
  } catch (error) {
    db.close();
    throw error;
  }
  const engine = new Engine(openEngineStore(db));
  const client = engine.connectTrusted();
  return storeTarget(client.store, `the local data folder ${dataDir}`, async () => {
    client.close();
    engine.close();
    db.close();
    unlock();
  });
}
