// Paths of the rules, written as in firestore.rules: literal segments and
// `{name}` segments that take any one segment and give it to the rule.

export type Params = { readonly [name: string]: string };

const WILDCARD = /^\{(\w+)\}$/;

function matchSegments(pattern: readonly string[], segments: readonly string[]): Params | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i] as string;
    const actual = segments[i] as string;
    const name = WILDCARD.exec(expected)?.[1];
    if (name !== undefined) params[name] = actual;
    else if (expected !== actual) return null;
  }
  return params;
}

export class PathPattern {
  private readonly segments: readonly string[];

  constructor(readonly text: string) {
    this.segments = text.split('/');
  }

  /** The segments a document path gives the pattern's names; null when it is not one of its documents. */
  matchDocument(path: string): Params | null {
    return matchSegments(this.segments, path.split('/'));
  }

  /** The same for a query's collection, the pattern without its last (document) segment. */
  matchCollection(collection: string): Params | null {
    return matchSegments(this.segments.slice(0, -1), collection.split('/'));
  }
}
