// Runs the table of cases on one backend: every row, the refused ones too,
// in order, each through the client of its actor.
import { describe, expect, it } from 'vitest';
import type { Backend, DocumentData } from '../../contract/ports';
import { POLICY_CASES } from './cases';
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
  /** Why the backend is not there to try, or null when it is. */
  readonly absence: string | null;
  /** Why the realtime rows are not tried on it, or null when they are. */
  readonly realtimeAbsence: string | null;
}

export function runPolicyTable(
  name: string,
  backend: () => PolicyBackend,
  { absence, realtimeAbsence }: TableRun,
): void {
  const suite = absence === null ? describe : describe.skip;
  suite(absence === null ? name : `${name} (skipped: ${absence})`, () => {
    const rows = POLICY_CASES.map(
      (row) => [`${row.actor} ${row.does}: ${row.allowed ? 'allowed' : 'refused'}`, row] as const,
    );
    const store = rows.filter(([, row]) => !isRealtime(row.op));
    const realtime = rows.filter(([, row]) => isRealtime(row.op));

    it.each(store)('%s', async (_, row) => {
      const { clients, names } = backend();
      const outcome = await outcomeOf(clients[row.actor], resolve(row.op, names));
      expect(outcome).toBe(row.allowed ? 'allowed' : 'refused');
    });

    if (realtimeAbsence === null) {
      it.each(realtime)('%s', async (_, row) => {
        const { clients, names } = backend();
        const outcome = await outcomeOf(clients[row.actor], resolve(row.op, names));
        expect(outcome).toBe(row.allowed ? 'allowed' : 'refused');
      });
    } else {
      it.skip.each(realtime)(`%s (skipped: ${realtimeAbsence})`, () => {});
    }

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
