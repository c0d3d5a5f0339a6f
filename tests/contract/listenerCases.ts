// Live queries and document listeners: the first snapshot, exactly one more
// per change of the result, none for writes that change nothing it shows.
import { describe, expect, it } from 'vitest';
import type { DocumentSnapshot, QuerySnapshot } from '../../contract/ports';
import type { ContractEnv } from './env';
import { Recorder, fresh, newMember } from './support';

/**
 * Keeps the order of the snapshot, so comparing its output checks the ordering of a result as well
 * as its members.
 */
const idsOf = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => doc.id);

export function listenerCases(env: ContractEnv): void {
  // Calls newMember anew each time, so a case that needs two clients simply calls it twice.
  const store = async () => (await newMember(env)).store;

  describe('document listeners', () => {
    it('deliver the first snapshot after the call returns, for a missing document with data null', async () => {
      const s = await store();
      const path = `${fresh('listen')}/doc`;
      const seen = new Recorder<DocumentSnapshot>();
      const stop = s.watchDocument(path, { next: seen.push });
      // No await stands between the subscription and this check, so a listener called from inside
      // watchDocument would fail here.
      expect(seen.values).toEqual([]);
      expect(await seen.until(1)).toEqual([{ id: 'doc', path, data: null }]);
      stop();
    });

    // Seven writes follow the first snapshot and three of them change nothing, which leaves four
    // changes and five snapshots in all.
    it('deliver one snapshot per change and none for a write that changes nothing', async () => {
      const s = await store();
      const path = `${fresh('listen')}/doc`;
      const seen = new Recorder<DocumentSnapshot>();
      const stop = s.watchDocument(path, { next: seen.push });
      await seen.until(1);
      await s.set(path, { n: 1, m: { a: 1 } });
      // The same fields in another key order: equality goes by content, so this must not count as
      // a change.
      await s.set(path, { m: { a: 1 }, n: 1 });
      // The dotted path reaches into the map and writes the 1 that is already there.
      await s.update(path, { 'm.a': 1 });
      await s.update(path, { n: 2 });
      await s.delete(path);
      // The document is already gone, so a second null snapshot here would break the expected
      // list.
      await s.delete(path);
      // A visible change at the end: a stray snapshot from an earlier write would take one of the
      // five places and shift this one out of its position.
      await s.set(path, { n: 3 });
      const values = (await seen.until(5)).map((snapshot) => snapshot.data);
      expect(values).toEqual([null, { n: 1, m: { a: 1 } }, { n: 2, m: { a: 1 } }, null, { n: 3 }]);
      stop();
    });

    it("see other clients' writes", async () => {
      const [reader, writer] = [await store(), await store()];
      const path = `${fresh('listen')}/doc`;
      const seen = new Recorder<DocumentSnapshot>();
      const stop = reader.watchDocument(path, { next: seen.push });
      await seen.until(1);
      await writer.set(path, { from: 'writer' });
      // Index 0 holds the snapshot of the still missing document, so the other client's write is
      // at index 1.
      expect((await seen.until(2))[1]?.data).toEqual({ from: 'writer' });
      stop();
    });

    it('stop at once when unsubscribed, even before the first snapshot', async () => {
      const s = await store();
      const path = `${fresh('listen')}/doc`;
      const early = new Recorder<DocumentSnapshot>();
      const late = new Recorder<DocumentSnapshot>();
      // The witness stays subscribed to the same path throughout. Its snapshots tell the case when
      // a delivery has happened, so the silence of the other two can be checked without a timed
      // wait.
      const witness = new Recorder<DocumentSnapshot>();
      // The trailing call unsubscribes within the same statement, before a first snapshot can
      // arrive.
      s.watchDocument(path, { next: early.push })();
      const stopLate = s.watchDocument(path, { next: late.push });
      const stopWitness = s.watchDocument(path, { next: witness.push });
      // Late must hold its first snapshot before it is stopped; the length of 1 checked below is
      // that snapshot, with the write missing.
      await late.until(1);
      await witness.until(1);
      stopLate();
      await s.set(path, { n: 1 });
      await witness.until(2);
      expect(early.values).toEqual([]);
      expect(late.values).toHaveLength(1);
      stopWitness();
    });

    it('hand out copies: changing a snapshot changes nothing stored', async () => {
      const s = await store();
      const path = `${fresh('listen')}/doc`;
      await s.set(path, { list: [1], map: { a: 1 } });
      const seen = new Recorder<DocumentSnapshot>();
      const stop = s.watchDocument(path, { next: seen.push });
      const [first] = await seen.until(1);
      const data = first?.data as { list: number[]; map: { a: number } };
      // Both changes are made inside nested values, because a copy of the top level alone would
      // still share the list and the map with the store.
      data.list.push(2);
      data.map.a = 2;
      expect((await s.get(path)).data).toEqual({ list: [1], map: { a: 1 } });
      stop();
    });
  });

  describe('live queries', () => {
    it('deliver the first result after the call returns', async () => {
      const s = await store();
      const c = fresh('live');
      await s.set(`${c}/a`, { n: 1 });
      const seen = new Recorder<QuerySnapshot>();
      const stop = s.watchQuery({ collection: c }, { next: seen.push });
      // The collection already holds a document, so a result is ready to deliver, and still
      // nothing may arrive during the call itself.
      expect(seen.values).toEqual([]);
      const [first] = await seen.until(1);
      expect(first?.docs).toEqual([{ id: 'a', path: `${c}/a`, data: { n: 1 } }]);
      stop();
    });

    // Of the eight writes, four change the filtered result; with the empty first result that makes
    // five snapshots.
    it('deliver nothing for writes outside the result, once for each write that changes it', async () => {
      const s = await store();
      const c = fresh('live');
      const seen = new Recorder<QuerySnapshot>();
      const stop = s.watchQuery(
        { collection: c, filters: [{ field: 'g', op: '==', value: 'y' }] },
        { next: seen.push },
      );
      await seen.until(1);
      await s.set(`${c}/out`, { g: 'x' });
      await s.set(`${c}/in`, { g: 'y', n: 1 });
      // Still outside the result, so nothing is delivered now, but the 5 shows up in the last
      // snapshot once this document starts to match.
      await s.update(`${c}/out`, { n: 5 });
      await s.set(`${c}/in`, { g: 'y', n: 1 });
      await s.update(`${c}/in`, { n: 2 });
      // The path is four segments long, so the document lies in a collection further down. It
      // matches the filter but is no direct child of the queried collection.
      await s.set(`${c}/${fresh('sub')}/x/y`, { g: 'y' });
      // Leaving the result is a change too: the snapshot becomes empty although the document still
      // exists.
      await s.update(`${c}/in`, { g: 'x' });
      await s.update(`${c}/out`, { g: 'y' });
      const snapshots = await seen.until(5);
      expect(snapshots.map((snapshot) => snapshot.docs.map((doc) => [doc.id, doc.data]))).toEqual([
        [],
        [['in', { g: 'y', n: 1 }]],
        [['in', { g: 'y', n: 2 }]],
        [],
        [['out', { g: 'y', n: 5 }]],
      ]);
      stop();
    });

    it('follow the ordering and the limit: a change below the limit delivers nothing', async () => {
      const s = await store();
      const c = fresh('live');
      // Gives d1, d2 and d3 the values 1, 2 and 3, so the first result, descending and cut to two,
      // is d3, d2.
      await s.commit([1, 2, 3].map((n) => ({ type: 'set', path: `${c}/d${n}`, data: { n } })));
      const seen = new Recorder<QuerySnapshot>();
      const stop = s.watchQuery(
        { collection: c, orderBy: { field: 'n', direction: 'desc' }, limit: 2 },
        { next: seen.push },
      );
      await seen.until(1);
      // From 1 to 0 the document stays third, below the limit, so no snapshot follows.
      await s.update(`${c}/d1`, { n: 0 });
      // With 4 against 3, d2 moves ahead of d3. The members stay the same, but the new order and
      // data count as a change.
      await s.update(`${c}/d2`, { n: 4 });
      // At 5, d1 enters from below the limit and pushes out d3, which leaves d1, d2.
      await s.update(`${c}/d1`, { n: 5 });
      const snapshots = await seen.until(3);
      expect(snapshots.map(idsOf)).toEqual([
        ['d3', 'd2'],
        ['d2', 'd3'],
        ['d1', 'd2'],
      ]);
      stop();
    });

    it('deliver a write batch as one snapshot', async () => {
      const s = await store();
      const c = fresh('live');
      const seen = new Recorder<QuerySnapshot>();
      const stop = s.watchQuery({ collection: c }, { next: seen.push });
      await seen.until(1);
      await s.commit([
        { type: 'set', path: `${c}/a`, data: { n: 1 } },
        { type: 'set', path: `${c}/b`, data: { n: 2 } },
      ]);
      // A separate write gives the third snapshot. Had the batch arrived in two steps, a result
      // holding only one of its documents would stand among the three and the comparison would
      // fail.
      await s.set(`${c}/c`, { n: 3 });
      const snapshots = await seen.until(3);
      expect(snapshots.map(idsOf)).toEqual([[], ['a', 'b'], ['a', 'b', 'c']]);
      stop();
    });

    it('stop at once when unsubscribed', async () => {
      const s = await store();
      const c = fresh('live');
      const stopped = new Recorder<QuerySnapshot>();
      const witness = new Recorder<QuerySnapshot>();
      s.watchQuery({ collection: c }, { next: stopped.push })();
      // Subscribed to the same query as the stopped listener; once it has the write, the stopped
      // one has had its chance to receive something wrongly.
      const stopWitness = s.watchQuery({ collection: c }, { next: witness.push });
      await witness.until(1);
      await s.set(`${c}/a`, { n: 1 });
      await witness.until(2);
      expect(stopped.values).toEqual([]);
      stopWitness();
    });
  });
}
