// `npm run bench`: seeds a generated mahalla of 5,000 members into a fresh
// data folder through the real server, then measures the engine side by side
// with itself at other sizes, and with Google's Firestore emulator where the
// machine has it. Everything it prints is measured in this one run.
import { mkdtemp, rm } from 'node:fs/promises';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pseudoEmail } from '../contract/phone';
import type { DocumentStore } from '../contract/ports';
import { startKelvoraServer, type RunningKelvora } from '../server/app';
import { Engine, type EngineClient } from '../server/engine';
import { readServerSettings, type ServerSettings } from '../server/settings';
import { buildApp } from '../scripts/bench-web/builds';
import { onFirestoreEmulator } from './emulator';
import {
  BENCH_MAHALLA_ID,
  MAHALLA_OF_5000,
  mahallaWrites,
  memberUids,
  requestWrites,
  smallMahallaWrites,
} from './mahalla';
import {
  CPU_SLOWDOWN,
  neighbourListCosts,
  type NeighbourListCost,
  type Resident,
} from './neighbourList';
import {
  printNeighbourList,
  printQueries,
  printSocketWrites,
  printStartup,
  printWrites,
} from './report';
import { signedInClient, socketWriteCost } from './socketWrites';
import { startupRuns } from './startupRuns';
import { count } from './timing';
import {
  SCALES,
  commitAll,
  newestUnanswered,
  ownNewest,
  queryCosts,
  seedScales,
  watchedWriteCost,
  type QueryCost,
} from './workloads';

/**
 * Every fourth live query asks for the newest unanswered requests and the rest for one member's
 * own, so 100 make 25 and 75. Each watcher index i also picks `uids[i]`, so this must not exceed
 * the number of members.
 */
const WATCHERS = 100;
const SMALL_MAHALLA_ID = 'MFY-00050';
/**
 * Doubles as the key under which this mahalla's figures are looked up at the end, so it has to
 * differ from the large mahalla's member count, or one result would overwrite the other.
 */
const SMALL_MAHALLA = 50;
const LIST_ROUNDS = 5;
const IN_FLIGHT = 50;
const STARTUP_RUNS = 3;
/**
 * One list of authors serves the scale collections, the emulator's requests and the live queries,
 * so the engine and the emulator answer for the same members.
 */
const uids = memberUids(MAHALLA_OF_5000.members);
const QUERIES = [
  {
    name: "status == 'yangi', newest first, limit 20 (the goal: at most ×2 at 50,000)",
    query: newestUnanswered,
  },
  {
    name: 'authorUid == one member, newest first, limit 20 (its answer grows with the collection)',
    query: (mahallaId: string) => ownNewest(mahallaId, uids[7] as string),
  },
];

/**
 * The costs come back in the order of `QUERIES`, and the printing below pairs them by index. Each
 * query is awaited before the next, so the two don't compete for the processor.
 */
async function allQueryCosts(store: DocumentStore, rounds: number, perRound: number) {
  const costs: Map<number, QueryCost>[] = [];
  for (const { query } of QUERIES) costs.push(await queryCosts(store, query, rounds, perRound));
  return costs;
}

function watchedWrites(
  writer: DocumentStore,
  watchers: readonly DocumentStore[],
  rounds: number,
  writesPerRound: number,
) {
  // `requests` bounds the request numbers drawn for the updates, so it must match what was seeded
  // for this mahalla: an update beyond it would address a document nobody wrote.
  const target = { mahallaId: BENCH_MAHALLA_ID, requests: MAHALLA_OF_5000.requests, uids };
  return watchedWriteCost(writer, watchers, target, { rounds, writesPerRound });
}

/** Runs `use` with a writing client and a client of each watcher, then closes them all. */
async function withClients<T>(
  engine: Engine,
  use: (writer: DocumentStore, watchers: DocumentStore[]) => Promise<T>,
): Promise<T> {
  // Client 0 writes and the other 100 watch, 101 in all, so no live query shares the writer's
  // connection.
  const clients = Array.from({ length: WATCHERS + 1 }, () => engine.connectTrusted());
  try {
    return await use(
      (clients[0] as EngineClient).store,
      clients.slice(1).map((client) => client.store),
    );
  } finally {
    // Runs when `use` fails too, so no live query is left on the engine to slow down a later
    // measurement.
    for (const client of clients) client.close();
  }
}

async function seed(running: RunningKelvora): Promise<void> {
  const seeder = running.engine.connectTrusted();
  const start = performance.now();
  await commitAll(seeder.store, mahallaWrites(MAHALLA_OF_5000, 500));
  // The query costs and each start-up run read these collections, so they have to be in the data
  // folder before either.
  await seedScales(seeder.store, uids);
  seeder.close();
  const { members, messages, conversations, notifications, requests } = MAHALLA_OF_5000;
  // The document count is taken from the engine's exported state, so it covers everything the
  // engine holds and not just the batches committed here.
  console.info(
    `Seeded ${count(running.engine.exportState().documents.length)} documents in ` +
      `${((performance.now() - start) / 1000).toFixed(1)} s: ${count(members)} members, ` +
      `${count(messages)} messages in ${count(conversations)} conversations, ` +
      `${count(notifications)} inbox entries, ${count(requests)} requests, and requests ` +
      `collections of ${SCALES.map(count).join(', ')} for the query sizes`,
  );
}

/** A resident of each mahalla, with an account to sign in to the app with. */
async function seedResidents(running: RunningKelvora, settings: ServerSettings) {
  const seeder = running.engine.connectTrusted();
  await commitAll(seeder.store, smallMahallaWrites(SMALL_MAHALLA_ID, SMALL_MAHALLA, 50));
  const residents: Resident[] = [];
  // The phones carry the 998 prefix because the browser sign-in drops the first three characters:
  // '998909990050' is typed as '909990050'.
  for (const [mahallaId, neighbours, phone] of [
    [SMALL_MAHALLA_ID, SMALL_MAHALLA, '998909990050'],
    [BENCH_MAHALLA_ID, MAHALLA_OF_5000.members, '998909995000'],
  ] as const) {
    const password = 'bench-parol';
    // The uid given here keys both the profile and the membership document below, which tie the
    // account to its mahalla.
    const { uid } = await running.engine.accounts.create(
      pseudoEmail(phone, settings.pseudoEmailDomain),
      password,
    );
    await seeder.store.set(`users/${uid}`, {
      firstName: 'Bench',
      lastName: 'Resident',
      phone,
      mahallaId,
    });
    await seeder.store.set(`mahallas/${mahallaId}/members/${uid}`, { uid });
    residents.push({ neighbours, phone, password });
  }
  seeder.close();
  return residents;
}

async function socketWrites(running: RunningKelvora, settings: ServerSettings) {
  const demo = running.demoAccounts[0];
  if (!demo) throw new Error('The server seeded no demo account');
  // Only the leading `http` is replaced, so http turns into ws and https into wss.
  const socket = await signedInClient(
    `${running.url.replace(/^http/, 'ws')}/ws`,
    pseudoEmail(demo.phone, settings.pseudoEmailDomain),
    demo.password,
  );
  try {
    // 300 writes over 50 in flight make 6 for each worker. Both ways of writing run in every
    // round, so 5 rounds send 3,000 writes.
    return await socketWriteCost(socket, { inFlight: IN_FLIGHT, rounds: 5, writesPerRound: 300 });
  } finally {
    socket.close();
  }
}

/**
 * The same query and live-query workloads on the emulator, seeded alike. The
 * live queries come first, while it holds only the mahalla's requests: with
 * 100 live queries open its writes slow down with all it holds, to more than
 * ten seconds a write here with everything seeded.
 */
async function onEmulator(newClient: () => { store: DocumentStore }) {
  const { store } = newClient();
  const requests = requestWrites(BENCH_MAHALLA_ID, MAHALLA_OF_5000.requests, uids, 500);
  await commitAll(store, requests, 4);
  // A client for each live query, as on the engine, so that the two write costs compare.
  const watchers = Array.from({ length: WATCHERS }, () => newClient().store);
  // Three rounds of 5 give 15 writes without live queries and 15 with them, far fewer than the
  // engine gets, because a write here can take seconds.
  const writes = await watchedWrites(store, watchers, 3, 5);
  await seedScales(store, uids, 4);
  return { queries: await allQueryCosts(store, 5, 3), writes };
}

const dataDir = await mkdtemp(join(tmpdir(), 'kelvora-bench-'));
const distDir = await mkdtemp(join(tmpdir(), 'kelvora-bench-app-'));
try {
  console.info(`Kelvora bench: Node ${process.version}, ${cpus().length} processors`);
  // The neighbours list is measured in the app as it ships.
  await buildApp(distDir);
  // The environment is spread first so that the bench's own values win over inherited ones. Port 0
  // lets the system pick a free port, which is why later steps take the address from
  // `running.url`.
  const settings = readServerSettings({
    ...process.env,
    KELVORA_DATA_DIR: dataDir,
    KELVORA_DIST_DIR: distDir,
    PORT: '0',
  });
  const running = await startKelvoraServer(settings);
  await seed(running);
  const residents = await seedResidents(running, settings);

  // The same data in an engine without persistence: the engine's own cost.
  const memory = new Engine({ state: running.engine.exportState() });
  const reader = memory.connectTrusted();
  // Runs before the writes on this engine because the first query at each size is timed on its
  // own, and it would look cheaper if an earlier live query had already built what it needs. After
  // it, 7 rounds of 200 time 1,400 queries per size.
  const queries = await allQueryCosts(reader.store, 7, 200);
  reader.close();
  const inMemoryWrites = await withClients(memory, (writer, watchers) =>
    watchedWrites(writer, watchers, 5, 200),
  );
  // The same workload on the engine that persists, with half the writes per round: 500 without
  // live queries and 500 with them.
  const persistedWrites = await withClients(running.engine, (writer, watchers) =>
    watchedWrites(writer, watchers, 5, 100),
  );
  const socket = await socketWrites(running, settings);
  const neighbourList = await neighbourListCosts(running.url, residents, LIST_ROUNDS);
  // The browser and socket measurements need the server up, while the start-up runs open the same
  // data folder in processes of their own, so it closes exactly between them.
  await running.close();
  const startup = await startupRuns(dataDir, STARTUP_RUNS);
  const emulator = await onFirestoreEmulator(onEmulator);
  // Stays undefined when the emulator is absent; the tables below then leave out its columns and
  // its row.
  const emulated = 'result' in emulator ? emulator.result : undefined;

  console.info(
    emulated
      ? "\nQueries and live queries run in memory on the engine, and on Google's Firestore emulator through the app's Firebase adapter."
      : `\nQueries and live queries run in memory on the engine; Google's Firestore emulator is absent (${'absent' in emulator ? emulator.absent : ''}).`,
  );
  QUERIES.forEach(({ name }, i) =>
    printQueries({
      name,
      engine: queries[i] as Map<number, QueryCost>,
      ...(emulated ? { emulator: emulated.queries[i] } : {}),
    }),
  );
  printWrites(
    `Writes changing a request's status, among ${count(MAHALLA_OF_5000.requests)}`,
    WATCHERS,
    [
      { name: 'engine, in memory', cost: inMemoryWrites },
      { name: 'engine, persisted', cost: persistedWrites },
      ...(emulated
        ? [{ name: 'emulator (holding only these requests)', cost: emulated.writes }]
        : []),
    ],
  );
  printSocketWrites(IN_FLIGHT, socket);
  // The map is keyed by the neighbour count that `seedResidents` put on each resident, hence the
  // lookups by mahalla size.
  printNeighbourList({
    rounds: LIST_ROUNDS,
    cpuSlowdown: CPU_SLOWDOWN,
    small: neighbourList.get(SMALL_MAHALLA) as NeighbourListCost,
    large: neighbourList.get(MAHALLA_OF_5000.members) as NeighbourListCost,
  });
  printStartup(STARTUP_RUNS, startup);
} finally {
  // Reached after a failure as well, so a broken run leaves neither the seeded data nor the built
  // app behind.
  await rm(dataDir, { recursive: true, force: true });
  await rm(distDir, { recursive: true, force: true });
}
