/*
 * Checks that a write finds the items at, above and below its paths, in the order of adding, and
 * that removal spares the rest. Each test builds a fresh index whose items are their own paths.
 */
import { describe, expect, it } from 'vitest';
import { PathIndex } from './pathIndex';

describe('the path index', () => {
  const watched = ['', 'status', 'status/u1', 'status/u1/online', 'status/u2', 'chats'];
  const keysOf = (path: string) => (path === '' ? [] : path.split('/'));

  function index() {
    const paths = new PathIndex<string>();
    const stops = new Map(watched.map((path) => [path, paths.add(keysOf(path), path)]));
    return { paths, stops };
  }

  // For status/u3/online the walk takes the root and status, then stops because u3 has no node.
  // The path '' has no keys, so everything lies below it.
  it.each([
    { writes: ['status/u1'], found: ['', 'status', 'status/u1', 'status/u1/online'] },
    { writes: ['status/u3/online'], found: ['', 'status'] },
    { writes: ['chats/c1', 'status/u2'], found: ['', 'status', 'status/u2', 'chats'] },
    { writes: [''], found: watched },
    { writes: [], found: [] },
  ])('a write at $writes reaches $found, in the order they were added', ({ writes, found }) => {
    expect(index().paths.overlapping(writes.map(keysOf))).toEqual(found);
  });

  it('forgets an item taken away, and keeps the others on its path', () => {
    const { paths, stops } = index();
    stops.get('status/u1')?.();
    stops.get('status/u1/online')?.();
    // With both u1 items gone their nodes are pruned, so the walk ends at status.
    expect(paths.overlapping([keysOf('status/u1/online')])).toEqual(['', 'status']);
    expect(paths.overlapping([keysOf('status')])).toEqual(['', 'status', 'status/u2']);
  });
});
