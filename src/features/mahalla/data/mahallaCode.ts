// What a mahalla's QR code (or a typed code) names: a link on any host whose
// last path segment is the mahalla id, or the bare id.

// RFC 3986, appendix B: scheme, authority, path, query, fragment.
const URI_REFERENCE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
// Only these characters, and "%" with two hex digits, may appear in a URI reference.
const URI_CHARACTERS = /^(?:[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]|%[0-9A-Fa-f]{2})*$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/** The path segments of `text` read as a URI reference, or null when it is none. */
function pathSegments(text: string): string[] | null {
  if (!URI_CHARACTERS.test(text)) return null;
  const [, scheme, , path = ''] = URI_REFERENCE.exec(text) ?? [];
  // A relative reference's first segment holds no ":", so "1a:b" is no reference at all.
  if (scheme !== undefined && !SCHEME.test(scheme)) return null;
  // A leading "/" starts no segment of its own: "/" alone has none.
  const segments = path.replace(/^\//, '');
  if (segments === '') return [];
  try {
    return segments.split('/').map(decodeURIComponent);
  } catch {
    // An escape that is no UTF-8.
    return null;
  }
}

/**
 * The mahalla id in the text of a code. A bare code such as MFY-00123 is a
 * relative reference of one segment, taken whole; a text that is no
 * reference, or one without a path, is taken trimmed. A link ending in "/"
 * gives an empty id, which no document has.
 */
export function _extractMahallaId(text: string): string {
  const trimmed = text.trim();
  const segments = pathSegments(trimmed);
  return segments && segments.length > 0 ? (segments.at(-1) as string) : trimmed;
}
