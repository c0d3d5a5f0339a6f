// Values handed to the engine in process can nest without end or refer to
// themselves, which no wire can carry: each is refused with invalid-argument
// before a walk over it runs off the stack.
import { describe, expect, it } from 'vitest';
import { ServerValue, type Backend, type WriteData } from '../../contract/ports';
import { Engine } from './engine';
import { applyRealtimeChange, valueAtPath } from './realtimeTree';

/**
 * Far more levels than a recursive walk has call frames for under Node's default stack size, and
 * far past the nesting limits of 20 and 100.
 */
const DEPTH = 100_000;

/**
 * Wraps from the inside out in a loop, so building the value needs no recursion itself. With a
 * DEPTH of 2 the result would be { k: { k: { leaf: 1 } } }.
 */
function deep(): Record<string, unknown> {
  let value: Record<string, unknown> = { leaf: 1 };
  for (let i = 0; i < DEPTH; i++) value = { k: value };
  return value;
}

/**
 * A walk into self meets the same map again at each level, so only a bound on depth ends it.
 */
function cyclic(): Record<string, unknown> {
  const value: Record<string, unknown> = { a: 1 };
  value.self = value;
  return value;
}

const inputs = [
  { name: `a map ${DEPTH.toLocaleString('en-US')} levels deep`, make: deep },
  { name: 'a map that holds itself', make: cyclic },
];

const operations: {
  name: string;
  run: (client: Backend, value: Record<string, unknown>) => Promise<unknown>;
}[] = [
  { name: 'set', run: (c, v) => c.store.set('rooms/a', { v } as WriteData) },
  { name: 'merge', run: (c, v) => c.store.set('rooms/a', { v } as WriteData, { merge: true }) },
  { name: 'update', run: (c, v) => c.store.update('rooms/kept', { v } as WriteData) },
  { name: 'set in an array', run: (c, v) => c.store.set('rooms/a', { v: [v] } as WriteData) },
  {
    name: 'arrayUnion',
    // Union elements and query operands fall under the looser bound for values that are read
    // rather than stored, which this input exceeds too.
    run: (c, v) => c.store.set('rooms/a', { v: ServerValue.arrayUnion(v as never) }),
  },
  {
    name: 'a query',
    run: (c, v) =>
      c.store.query({
        collection: 'rooms',
        filters: [{ field: 'v', op: '==', value: v as never }],
      }),
  },
  { name: 'a realtime set', run: (c, v) => c.database.set('status', v as never) },
  { name: 'a realtime update', run: (c, v) => c.database.update('status', { a: v as never }) },
  {
    name: 'an on-disconnect set',
    run: (c, v) => c.database.onDisconnectSet('status', v as never),
  },
];

describe('values that nest without end', () => {
  // Pairs 2 inputs with 9 operations, which gives 18 cases; input is carried along for the test
  // title.
  const cases = inputs.flatMap((input) =>
    operations.map((operation) => ({ ...operation, input: input.name, make: input.make })),
  );

  it.each(cases)('$name of $input is refused', async ({ run, make }) => {
    const client = new Engine().connect();
    // The update case targets this document, so its refusal comes from the value and not from a
    // missing document.
    await client.store.set('rooms/kept', { n: 1 });
    await expect(run(client, make())).rejects.toMatchObject({ code: 'invalid-argument' });
    // The document sets aim at rooms/a, so a partly applied write would show up here as a second
    // id.
    expect((await client.store.query({ collection: 'rooms' })).docs.map((d) => d.id)).toEqual([
      'kept',
    ]);
  });
});

describe('a realtime path stored before the limits', () => {
  it('folds into the tree and reads back however deep it lies', () => {
    // Calls the tree functions directly, past the checks a client's write goes through, as a path
    // already in storage would.
    const keys = Array<string>(40_000).fill('k');
    const tree = applyRealtimeChange(null, { kind: 'realtime', path: keys.join('/'), value: 1 });
    expect(valueAtPath(tree, keys)).toBe(1);
    // Removing the top key takes the whole chain with it; reading the full path must then give
    // null although its first step is already missing.
    expect(
      valueAtPath(applyRealtimeChange(tree, { kind: 'realtime', path: 'k', value: null }), keys),
    ).toBeNull();
  });
});
