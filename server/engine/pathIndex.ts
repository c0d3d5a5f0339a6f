// Listeners by the path they watch, kept in a tree of keys: a write finds
// the listeners at, above and below its paths by walking its own keys, so
// its cost follows its paths and the listeners it reaches, not every
// listener of the database.

interface Node<T> {
  /** Items watching exactly this path, with the order they were added in. */
  readonly items: Map<T, number>;
  readonly children: Map<string, Node<T>>;
}

function emptyNode<T>(): Node<T> {
  return { items: new Map(), children: new Map() };
}

export class PathIndex<T> {
  private readonly root: Node<T> = emptyNode();
  private added = 0;

  /** Adds `item` at `keys`; the function returned takes it away again. */
  add(keys: readonly string[], item: T): () => void {
    const nodes = [this.root];
    for (const key of keys) {
      const parent = nodes[nodes.length - 1] as Node<T>;
      let child = parent.children.get(key);
      if (child === undefined) {
        child = emptyNode();
        parent.children.set(key, child);
      }
      nodes.push(child);
    }
    (nodes[nodes.length - 1] as Node<T>).items.set(item, this.added++);
    return () => {
      (nodes[nodes.length - 1] as Node<T>).items.delete(item);
      // Nodes left with nothing go, deepest first.
      for (let i = nodes.length - 1; i > 0; i--) {
        const node = nodes[i] as Node<T>;
        if (node.items.size > 0 || node.children.size > 0) break;
        (nodes[i - 1] as Node<T>).children.delete(keys[i - 1] as string);
      }
    };
  }

  /** The items at, above or below any of `paths`, each once, in the order they were added. */
  overlapping(paths: readonly (readonly string[])[]): T[] {
    const found = new Map<T, number>();
    const take = (node: Node<T>) => {
      for (const [item, order] of node.items) found.set(item, order);
    };
    for (const keys of paths) {
      let node: Node<T> | undefined = this.root;
      for (const key of keys) {
        take(node);
        node = node.children.get(key);
        if (node === undefined) break;
      }
      const below = node === undefined ? [] : [node];
      for (let next = below.pop(); next !== undefined; next = below.pop()) {
        take(next);
        for (const child of next.children.values()) below.push(child);
      }
    }
    return [...found].sort((a, b) => a[1] - b[1]).map(([item]) => item);
  }
}
