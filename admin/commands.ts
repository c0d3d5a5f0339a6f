// The administrators' commands over a target. Each returns the lines it
// has to say; main.ts prints them.
import { writeFile } from 'node:fs/promises';
import { extname } from 'node:path';
import { joinLink } from '../server/qr/qrRoutes';
import { checkMahallaId, checkRole, mahallaFields, memberKey } from './fields';
import { posterPdf, posterSvg } from './poster';
import type { AdminTarget, MemberChange } from './target';

/**
 * main.ts fills this from the command line. `positionals[0]` is the command itself, so its
 * arguments start at index 1. An option that was not given has no key at all, which is why readers
 * compare with undefined or use `??`.
 */
export interface CommandInput {
  readonly positionals: readonly string[];
  readonly options: Readonly<Record<string, string>>;
  readonly flags: ReadonlySet<string>;
}

export const USAGE = `npm run admin -- <command> [options]

Commands:
  mahalla:set <id> --name <name> [--district <district>] [--lat <deg> --lng <deg>]
                                   create a mahalla, or update the fields given
  mahalla:list                     list the mahallas with their codes
  member:role <uid|phone> <role>   citizen, staff, rais or superAdmin
  member:title <uid|phone> <title> the title shown instead of the role (--clear removes it)
  member:badge <uid|phone> on|off  the verified mark on the profile
  poster <id> [--out <file.pdf|file.svg>]
                                   the door poster: name, QR code of the join link, typed code

Where (the local backend's data folder unless told otherwise):
  --data <folder>                  the local data folder (KELVORA_DATA_DIR, else data/); stop the server first
  --firebase --service-account <key.json> [--project <id>]
                                   a Firebase project; with FIRESTORE_EMULATOR_HOST set, the
                                   Firestore emulator of --project`;

/**
 * A blank argument counts as missing. The value comes back untrimmed, so trimming is left to the
 * caller or its check.
 */
function argument(input: CommandInput, index: number, what: string): string {
  const value = input.positionals[index];
  if (value === undefined || value.trim() === '') throw new Error(`Missing ${what}.\n\n${USAGE}`);
  return value;
}

/**
 * memberKey decides first whether the text is a phone or a user id, and findMember then looks it
 * up accordingly. An unknown member throws, so callers can rely on getting a row.
 */
async function member(target: AdminTarget, input: CommandInput) {
  const key = memberKey(argument(input, 1, 'the member (user id or phone)'));
  const found = await target.findMember(key);
  if (!found) throw new Error(`No member ${key} in ${target.description}`);
  return found;
}

/**
 * The lookup comes before the write because updateMember is addressed by user id, while the
 * administrator may have typed a phone.
 */
async function changeMember(
  target: AdminTarget,
  input: CommandInput,
  change: MemberChange,
): Promise<string[]> {
  const found = await member(target, input);
  await target.updateMember(found.uid, change);
  // With both names empty the template gives a single space, which trims to '' and lets the user
  // id stand in.
  const name = `${found.firstName} ${found.lastName}`.trim() || found.uid;
  return [`${name} (${found.phone || found.uid}): ${JSON.stringify(change)}`];
}

/**
 * Failures are thrown, not returned as lines. The target stays open here, since closing it is left
 * to whoever opened it.
 */
export async function runCommand(target: AdminTarget, input: CommandInput): Promise<string[]> {
  const command = input.positionals[0];
  switch (command) {
    case 'mahalla:set': {
      const id = checkMahallaId(argument(input, 1, 'the mahalla id'));
      // mahallaFields runs before putMahalla is called, so a bad coordinate or an empty name
      // throws with nothing written.
      const outcome = await target.putMahalla(id, mahallaFields(input.options));
      return [`Mahalla ${id} ${outcome} in ${target.description}`, `Join link: ${joinLink(id)}`];
    }
    case 'mahalla:list': {
      const rows = await target.listMahallas();
      if (rows.length === 0) return [`No mahallas in ${target.description}`];
      // Empty parts are dropped, so a mahalla without a district prints as its id and name with no
      // trailing spaces.
      return rows.map((row) => [row.id, row.name, row.district].filter((part) => part).join('  '));
    }
    case 'member:role':
      // The role is checked while the arguments are being built, before the member is looked up.
      // `member:role staff` therefore complains of a missing role: "staff" sits at index 1 and
      // index 2 is empty.
      return changeMember(target, input, { role: checkRole(argument(input, 2, 'the role')) });
    case 'member:title':
      return changeMember(target, input, {
        staffTitle: input.flags.has('clear') ? null : argument(input, 2, 'the title').trim(),
      });
    case 'member:badge': {
      const value = argument(input, 2, 'on or off');
      // Only the exact words pass. Without this check a typo such as "On" would be stored as false
      // by the comparison below.
      if (value !== 'on' && value !== 'off') throw new Error('member:badge takes on or off');
      return changeMember(target, input, { verifiedBadge: value === 'on' });
    }
    case 'poster': {
      const id = checkMahallaId(argument(input, 1, 'the mahalla id'));
      const mahalla = await target.getMahalla(id);
      if (!mahalla) throw new Error(`No mahalla ${id} in ${target.description}`);
      const out = input.options.out ?? `${id}.pdf`;
      // The extension alone picks the format, in either case: "door.SVG" gives ".svg". It is
      // checked before the drawing starts, so a wrong name leaves no file behind.
      const kind = extname(out).toLowerCase();
      if (kind !== '.pdf' && kind !== '.svg') throw new Error('--out must end in .pdf or .svg');
      const poster = { id, name: mahalla.name ?? id, district: mahalla.district ?? '' };
      await writeFile(out, kind === '.pdf' ? await posterPdf(poster) : posterSvg(poster));
      return [`Poster of ${poster.name} (${id}) written to ${out}`];
    }
    default:
      throw new Error(command ? `Unknown command "${command}".\n\n${USAGE}` : USAGE);
  }
}
