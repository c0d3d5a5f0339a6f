// Random identifiers from the operating system's generator: ids must not be
// guessable, since a session token or a device token is a credential.
import { createHash, randomBytes } from 'node:crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of the alphabet's size below 256: bytes above it are
// thrown away so that every character is equally likely.
const UNBIASED_LIMIT = 256 - (256 % ALPHABET.length);

/** A random id of `length` characters from [A-Za-z0-9]. */
export function randomId(length: number): string {
  let id = '';
  while (id.length < length) {
    for (const byte of randomBytes(length * 2)) {
      if (byte < UNBIASED_LIMIT) id += ALPHABET[byte % ALPHABET.length];
      if (id.length === length) break;
    }
  }
  return id;
}

/** The 20-character id the document store gives an added document. */
export function autoId(): string {
  return randomId(20);
}

/** The 28-character user id of a new account, shaped like Firebase's. */
export function newUid(): string {
  return randomId(28);
}

/** An opaque secret token (256 random bits, URL-safe). */
export function secretToken(): string {
  return randomBytes(32).toString('base64url');
}

/** What is stored in place of a secret token, so that a copy of the data grants nothing. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
