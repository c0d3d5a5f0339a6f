// Where a value lies in a document: its field name, then map keys and array
// indexes. Walks carry the parts and make a name of them only for a message,
// so that a wide value costs no string per element.
import { BackendError } from '../../contract/ports';

export type FieldLocation = readonly (string | number)[];

const SHOWN_LENGTH = 80;

/** A name or path cut short for a message: a refusal must not echo a megabyte back. */
export function shown(text: string): string {
  return text.length <= SHOWN_LENGTH ? text : `${text.slice(0, SHOWN_LENGTH)}…`;
}

export function fieldName(location: FieldLocation): string {
  let name = '';
  for (const part of location) {
    name += typeof part === 'number' ? `[${part}]` : name === '' ? part : `.${part}`;
    if (name.length > SHOWN_LENGTH) break;
  }
  return shown(name);
}

export function fieldError(message: string, location: FieldLocation): BackendError {
  return new BackendError(
    'invalid-argument',
    location.length === 0 ? message : `${message} (found in field ${fieldName(location)})`,
  );
}

/** A count of bytes as the services' messages write it: "1,048,576 bytes". */
export function bytesText(count: number): string {
  return `${count.toLocaleString('en-US')} bytes`;
}

export function utf8Bytes(text: string): number {
  return Buffer.byteLength(text, 'utf8');
}
