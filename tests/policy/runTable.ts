// Runs the table of cases on one backend: every row, the refused ones too,
// in order, each through the client of its actor.
import { describe, expect, it } from 'vitest';
import type { Backend, DocumentData } from '../../contract/ports';
import { POLICY_CASES, type PolicyCase, type TableBackend } from './cases';
import { isRealtime, outcomeOf } from './operations';
import { MAHALLA, OTHER_MAHALLA, resolve, type Actor } from './world';

export interface PolicyBackend {
  /** Each actor's client, signed in as him (`anonymous` signed in as nobody). */
  readonly clients: { readonly [actor in Actor]: Backend };
  readonly names: Record<string, string>;
  /** A document as it is stored, read past the rules. */
  stored(path: string): Promise<DocumentData | null>;
}

export interface TableRun {
  readonly kind: TableBackend;
  /** Why the backend is not there to try, or null when it is. */
  readonly absence: string | null;
  /** Why the realtime rows are not tried on it, or null when they are. */
  readonly realtimeAbsence: string | null;
}

export function runPolicyTable(
  name: string,
  backend: () => PolicyBackend,
  { kind, absence, realtimeAbsence }: TableRun,
): void {
  /** Why a row is not tried on this backend, or null when it is. */
  const skipped = (row: PolicyCase): string | null => {
    if (isRealtime(row.op)) return realtimeAbsence;
    return row.onlyOn && row.onlyOn.backend !== kind ? row.onlyOn.because : null;
  };
  const suite = absence === null ? describe : describe.skip;
  suite(absence === null ? name : `${name} (skipped: ${absence})`, () => {
    const rows = POLICY_CASES.map(
      (row) => [`${row.actor} ${row.does}: ${row.allowed ? 'allowed' : 'refused'}`, row] as const,
    );
    const tried = rows.filter(([, row]) => skipped(row) === null);
    const left = rows.flatMap(([title, row]) => {
      const reason = skipped(row);
      return reason === null ? [] : [`${title} (skipped: ${reason})`];
    });

    it.each(tried)('%s', async (_, row) => {
      const { clients, names } = backend();
      const outcome = await outcomeOf(clients[row.actor], resolve(row.op, names));
      expect(outcome).toBe(row.allowed ? 'allowed' : 'refused');
    });

    for (const title of left) it.skip(title, () => {});

    it('left nothing of the refused batch, and all of the allowed one', async () => {
      const { stored, names } = backend();
      expect((await stored(resolve('users/{outsider}', names)))?.['mahallaId']).toBeNull();
      expect(
        await stored(resolve(`mahallas/${OTHER_MAHALLA}/members/{outsider}`, names)),
      ).toBeNull();
      expect((await stored(resolve('users/{joiner}', names)))?.['mahallaId']).toBe(OTHER_MAHALLA);
      expect(
        await stored(resolve(`mahallas/${OTHER_MAHALLA}/members/{joiner}`, names)),
      ).not.toBeNull();
      expect(await stored(resolve(`mahallas/${MAHALLA}/members/{joiner}`, names))).toBeNull();
    });

    it('moved the joined count by exactly one for each join and leave', async () => {
      const { stored, names } = backend();
      const joined = async (id: string) => {
        const data = await stored(`mahallas/${MAHALLA}/requests/${id}`);
        return { uids: data?.['joinedUids'], count: data?.['joinedCount'] };
      };
      const b = names.citizenB;
      expect(await joined('public')).toEqual({ uids: [b], count: 1 });
      expect(await joined('joined')).toEqual({ uids: [b], count: 1 });
      expect(await joined('toLeave')).toEqual({ uids: [], count: 0 });
    });
  });
}
