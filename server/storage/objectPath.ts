// Object paths as the client wrote them. They are taken from the raw request
// target, because URL parsing would already have resolved "..", turned "\"
// into "/" and merged segments, hiding exactly what must be refused.

const MAX_PATH_BYTES = 1024;
const MAX_SEGMENT_BYTES = 255;
// Control characters (NUL among them) have no place in a name, and an
// escaped slash or a backslash would smuggle in another segment.
// eslint-disable-next-line no-control-regex
const FORBIDDEN = /[\u0000-\u001f\u007f\\/]/;

/** The decoded path, or null when it is empty, escapes upwards or is otherwise unsafe. */
export function parseObjectPath(raw: string): string | null {
  const segments: string[] = [];
  for (const encoded of raw.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(encoded);
    } catch {
      return null;
    }
    if (
      segment === '' ||
      segment === '.' ||
      segment.includes('..') ||
      FORBIDDEN.test(segment) ||
      Buffer.byteLength(segment) > MAX_SEGMENT_BYTES
    ) {
      return null;
    }
    segments.push(segment);
  }
  const path = segments.join('/');
  return Buffer.byteLength(path) > MAX_PATH_BYTES ? null : path;
}

/** The raw request target without its query, e.g. "/storage/v1/object/a%20b". */
export function rawTarget(url: string | undefined): string {
  const target = url ?? '/';
  const end = target.search(/[?#]/);
  return end === -1 ? target : target.slice(0, end);
}
