// `npm run admin -- <command>`: mahallas, members' roles and the door poster.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { REPO_ROOT } from '../server/settings';
import { runCommand, USAGE } from './commands';
import { firebaseTarget } from './firebaseTarget';
import { localTarget } from './localTarget';
import type { AdminTarget } from './target';

/**
 * parseArgs is strict by default, so an option in neither this list nor FLAGS makes it throw. A
 * new option has to be added here before a command can read it.
 */
const TEXT_OPTIONS = [
  'name',
  'district',
  'lat',
  'lng',
  'out',
  'data',
  'service-account',
  'project',
];
const FLAGS = ['firebase', 'clear', 'help'];

function openTarget(options: Record<string, string>, flags: Set<string>): AdminTarget {
  if (flags.has('firebase')) {
    return firebaseTarget({
      serviceAccountFile: options['service-account'],
      projectId: options.project,
    });
  }
  // --data wins over the environment variable, and "data" comes last. A relative folder is taken
  // from the repository root, not the current directory; an absolute one stays as it is.
  const dataDir = options.data ?? process.env.KELVORA_DATA_DIR ?? 'data';
  return localTarget(resolve(REPO_ROOT, dataDir));
}

async function main(): Promise<void> {
  const parsed = parseArgs({
    allowPositionals: true,
    options: Object.fromEntries([
      ...TEXT_OPTIONS.map((name) => [name, { type: 'string' as const }]),
      ...FLAGS.map((name) => [name, { type: 'boolean' as const }]),
    ]),
  });
  const values = parsed.values as Record<string, string | boolean | undefined>;
  const { positionals } = parsed;
  const flags = new Set(FLAGS.filter((name) => values[name] === true));
  // This comes before openTarget, so asking for help neither opens nor locks the data folder.
  if (flags.has('help') || positionals.length === 0) {
    console.info(USAGE);
    return;
  }
  const options = Object.fromEntries(
    TEXT_OPTIONS.flatMap((name) =>
      typeof values[name] === 'string' ? [[name, values[name]]] : [],
    ),
  );
  // Opened outside the try: if this throws, there is no target to close.
  const target = openTarget(options, flags);
  try {
    for (const line of await runCommand(target, { positionals, options, flags }))
      console.info(line);
  } finally {
    // Runs after a failed command too. For the local target this is what closes the database and
    // releases the folder lock.
    await target.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  // Setting the code instead of calling process.exit lets pending output and handles finish first.
  process.exitCode = 1;
});
