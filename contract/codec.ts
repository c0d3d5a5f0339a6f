// Values on the wire: plain JSON where JSON can say it, a tagged object
// `{ "$": tag, ... }` where it cannot. A map that has a "$" key of its own
// travels wrapped (`{ "$": "map", "v": {...} }`), so no map is ever taken for
// a tag. Values the ports do not allow (undefined, a Date, a function...)
// travel too and are rebuilt on the other side, so that the engine refuses
// them with the very answer it gives in-process.
import { BackendError, ServerValue, Timestamp } from './ports';

export type Encoded = null | boolean | number | string | Encoded[] | { [key: string]: Encoded };

const TAG = '$';
// Far deeper than any document the services take, and shallow enough to
// stop a value that refers to itself before the stack does.
const MAX_DEPTH = 200;
const MAX_NAME_LENGTH = 100;

function tooDeep(): BackendError {
  return new BackendError('invalid-argument', 'A value is nested too deeply or refers to itself');
}

function isPlainMap(value: object): value is Record<string, unknown> {
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/** Sets a key as an own property, even "__proto__". */
function put(map: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

function encodeNumber(value: number): Encoded {
  if (Number.isFinite(value) && !Object.is(value, -0)) return value;
  return { [TAG]: 'number', v: Object.is(value, -0) ? '-0' : String(value) };
}

function encodeForeign(value: unknown): Encoded {
  if (value instanceof Date) {
    const time = value.getTime();
    return { [TAG]: 'foreign', kind: 'date', v: Number.isFinite(time) ? time : null };
  }
  if (typeof value === 'function') return { [TAG]: 'foreign', kind: 'function' };
  if (typeof value === 'symbol') {
    return { [TAG]: 'foreign', kind: 'symbol', v: value.description ?? '' };
  }
  if (typeof value === 'bigint') return { [TAG]: 'foreign', kind: 'bigint', v: String(value) };
  const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
  return { [TAG]: 'foreign', kind: 'object', name: typeof name === 'string' ? name : '' };
}

function encodeAt(value: unknown, depth: number): Encoded {
  if (depth > MAX_DEPTH) throw tooDeep();
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (value === undefined) return { [TAG]: 'undefined' };
  if (typeof value === 'number') return encodeNumber(value);
  if (value instanceof Timestamp) {
    return { [TAG]: 'timestamp', seconds: value.seconds, nanoseconds: value.nanoseconds };
  }
  if (value instanceof ServerValue) {
    const spec = value.spec;
    switch (spec.kind) {
      case 'increment':
        return { [TAG]: 'serverValue', kind: spec.kind, by: encodeAt(spec.by, depth + 1) };
      case 'arrayUnion':
      case 'arrayRemove':
        return {
          [TAG]: 'serverValue',
          kind: spec.kind,
          elements: encodeAt(spec.elements, depth + 1),
        };
      default:
        return { [TAG]: 'serverValue', kind: spec.kind };
    }
  }
  // Holes read as undefined, as the engine reads them.
  if (Array.isArray(value)) return Array.from(value, (element) => encodeAt(element, depth + 1));
  if (typeof value === 'object' && isPlainMap(value)) {
    const map: Record<string, Encoded> = {};
    for (const [key, child] of Object.entries(value)) put(map, key, encodeAt(child, depth + 1));
    return Object.hasOwn(map, TAG) ? { [TAG]: 'map', v: map } : map;
  }
  return encodeForeign(value);
}

/** The wire form of any value. */
export function encodeValue(value: unknown): Encoded {
  try {
    return encodeAt(value, 0);
  } catch (error) {
    if (error instanceof RangeError) throw tooDeep();
    throw error;
  }
}

function malformed(what: string): BackendError {
  return new BackendError('invalid-argument', `Malformed value on the wire: ${what}`);
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw malformed(what);
  return value.slice(0, MAX_NAME_LENGTH);
}

// Stand-ins with the engine's view of the original: what it is, never what it does.
function rebuildForeign(tagged: Record<string, unknown>): unknown {
  switch (tagged.kind) {
    case 'date':
      return new Date(typeof tagged.v === 'number' ? tagged.v : NaN);
    case 'function':
      return function foreign() {};
    case 'symbol':
      return Symbol(text(tagged.v, 'symbol'));
    case 'bigint': {
      const digits = text(tagged.v, 'bigint');
      return /^-?\d+$/.test(digits) ? BigInt(digits) : 0n;
    }
    case 'object': {
      const name = text(tagged.name, 'object name');
      return Object.create({ constructor: { name } }) as object;
    }
    default:
      throw malformed('unknown foreign value');
  }
}

function decodeNumber(v: unknown): number {
  switch (v) {
    case 'NaN':
      return NaN;
    case 'Infinity':
      return Infinity;
    case '-Infinity':
      return -Infinity;
    case '-0':
      return -0;
    default:
      throw malformed('number');
  }
}

function decodeServerValue(tagged: Record<string, unknown>, depth: number): ServerValue {
  switch (tagged.kind) {
    case 'serverTimestamp':
      return ServerValue.serverTimestamp();
    case 'delete':
      return ServerValue.delete();
    case 'increment':
      return ServerValue.increment(decodeAt(tagged.by, depth + 1) as number);
    case 'arrayUnion':
    case 'arrayRemove': {
      const elements = decodeAt(tagged.elements, depth + 1);
      if (!Array.isArray(elements)) throw malformed(`${tagged.kind} elements`);
      return tagged.kind === 'arrayUnion'
        ? ServerValue.arrayUnion(...elements)
        : ServerValue.arrayRemove(...elements);
    }
    default:
      throw new BackendError('invalid-argument', 'Unknown server value');
  }
}

function decodeMap(map: Record<string, unknown>, depth: number): Record<string, unknown> {
  const decoded: Record<string, unknown> = {};
  for (const [key, child] of Object.entries(map)) put(decoded, key, decodeAt(child, depth + 1));
  return decoded;
}

function decodeAt(value: unknown, depth: number): unknown {
  if (depth > MAX_DEPTH) throw tooDeep();
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((element) => decodeAt(element, depth + 1));
  const tagged = value as Record<string, unknown>;
  if (!Object.hasOwn(tagged, TAG)) return decodeMap(tagged, depth);
  switch (tagged[TAG]) {
    case 'map':
      if (tagged.v === null || typeof tagged.v !== 'object' || Array.isArray(tagged.v))
        throw malformed('map');
      return decodeMap(tagged.v as Record<string, unknown>, depth);
    case 'undefined':
      return undefined;
    case 'number':
      return decodeNumber(tagged.v);
    case 'timestamp':
      // The constructor refuses parts that are not a valid time.
      return new Timestamp(tagged.seconds as number, tagged.nanoseconds as number);
    case 'serverValue':
      return decodeServerValue(tagged, depth);
    case 'foreign':
      return rebuildForeign(tagged);
    default:
      throw malformed(`unknown tag ${JSON.stringify(tagged[TAG])}`);
  }
}

/** The value a wire form stands for; a malformed one fails with invalid-argument. */
export function decodeValue(value: unknown): unknown {
  return decodeAt(value, 0);
}
