// Rich texts are stored as the JSON text of a Delta document: an array of
// insert operations, each with its attributes. Anything else is plain text.
import Delta, { type Op } from 'quill-delta';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A document holds inserts only: a text, or an embed named by its one key.
function isInsertOp(value: unknown): value is Op {
  if (!isPlainObject(value)) return false;
  const { insert, attributes, ...rest } = value;
  if (Object.keys(rest).length > 0) return false;
  if (attributes !== undefined && !isPlainObject(attributes)) return false;
  if (typeof insert === 'string') return insert.length > 0;
  return isPlainObject(insert) && Object.keys(insert).length === 1;
}

/** The document a stored text holds; null when it is empty, not JSON, not an array or no valid Delta. */
export function parseStoredDelta(text: string): Delta | null {
  if (text.trim() === '') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded) || decoded.length === 0 || !decoded.every(isInsertOp)) return null;
  return new Delta(decoded);
}

/** A document's text runs in order, without formatting or embeds. */
export function deltaPlainText(document: Delta): string {
  return document
    .filter((op) => typeof op.insert === 'string')
    .map((op) => op.insert)
    .join('');
}

/** A stored text as plain text, for previews and search: the document's text trimmed, else the text unchanged. */
export function storedTextPreview(text: string): string {
  const document = parseStoredDelta(text);
  return document ? deltaPlainText(document).trim() : text;
}
