// Demo data on the first start of an empty data folder. A marker in the
// database says how far seeding got: a restart never seeds twice, and a data
// folder that already holds anything is never seeded over. A start that
// stopped half-way finishes the job: accounts are reused by e-mail and the
// documents go in one commit, all or none.
import type { Engine } from '../engine';
import { formatPhone, pseudoEmail } from '../functions/phone';
import type { SqliteDatabase } from '../persistence/database';
import type { ServerSettings } from '../settings';
import { demoWrites } from './content';
import { DEMO_MAHALLA_ID, DEMO_PEOPLE, type DemoRole, type PersonKey } from './people';

export interface DemoAccount {
  /** As the user types it: "+998 90 100 00 01". */
  readonly phone: string;
  readonly password: string;
  readonly role: DemoRole;
  readonly name: string;
}

export interface SeedOptions {
  readonly engine: Engine;
  readonly db: SqliteDatabase;
  readonly settings: Pick<ServerSettings, 'demoPassword' | 'pseudoEmailDomain'>;
  readonly now?: () => number;
}

type SeedState = 'started' | 'done' | 'skipped';

const MARKER = 'demo';

function seedMarker(db: SqliteDatabase) {
  db.exec(`CREATE TABLE IF NOT EXISTS seed_state (
    name TEXT PRIMARY KEY,
    state TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  )`);
  const read = db.prepare<[string], { state: SeedState }>(
    'SELECT state FROM seed_state WHERE name = ?',
  );
  const write = db.prepare<[string, SeedState, number]>(
    `INSERT INTO seed_state (name, state, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (name) DO UPDATE SET state = excluded.state, updated_at = excluded.updated_at`,
  );
  return {
    get: (): SeedState | null => read.get(MARKER)?.state ?? null,
    set: (state: SeedState) => write.run(MARKER, state, Date.now()),
  };
}

function holdsAnything(engine: Engine): boolean {
  const state = engine.exportState();
  return state.documents.length > 0 || state.accounts.length > 0;
}

/** Seeds an empty data folder and returns the demo accounts it made; [] when it seeded nothing. */
export async function seedIfEmpty({
  engine,
  db,
  settings,
  now = Date.now,
}: SeedOptions): Promise<DemoAccount[]> {
  const marker = seedMarker(db);
  const state = marker.get();
  if (state === 'done' || state === 'skipped') return [];
  if (state === null) {
    if (holdsAnything(engine)) {
      marker.set('skipped');
      return [];
    }
    marker.set('started');
  }

  const uids = {} as Record<PersonKey, string>;
  for (const person of DEMO_PEOPLE) {
    const email = pseudoEmail(person.phone, settings.pseudoEmailDomain);
    const account =
      engine.accounts.findByEmail(email) ??
      (await engine.accounts.create(email, settings.demoPassword));
    uids[person.key] = account.uid;
  }

  const client = engine.connectTrusted();
  try {
    // The demo mahalla is part of the one commit: present means committed.
    if ((await client.store.get(`mahallas/${DEMO_MAHALLA_ID}`)).data === null) {
      await client.store.commit(demoWrites(uids, now()));
    }
  } finally {
    client.close();
  }
  marker.set('done');
  return demoAccountList(settings);
}

function demoAccountList(settings: Pick<ServerSettings, 'demoPassword'>): DemoAccount[] {
  return DEMO_PEOPLE.map((person) => ({
    phone: formatPhone(person.phone),
    password: settings.demoPassword,
    role: person.role,
    name: `${person.firstName} ${person.lastName}`,
  }));
}

/** The demo accounts of a data folder that was seeded, for printing at every start; [] otherwise. */
export function seededDemoAccounts(
  db: SqliteDatabase,
  settings: Pick<ServerSettings, 'demoPassword'>,
): DemoAccount[] {
  return seedMarker(db).get() === 'done' ? demoAccountList(settings) : [];
}
