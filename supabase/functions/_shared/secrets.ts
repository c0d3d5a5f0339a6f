// Secret tokens and their digests, on the Web Crypto API that Node and the
// edge runtime share.

function base64url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An opaque secret token: 256 random bits, URL-safe (fits Telegram's start parameter). */
export function secretToken(): string {
  return base64url(crypto.getRandomValues(new Uint8Array(32)));
}

/** What is stored in place of a secret token, so that a copy of the data grants nothing. */
export async function tokenDigest(token: string): Promise<string> {
  const hash = new Uint8Array(
    await crypto.subtle.digest('SHA-256', new TextEncoder().encode(token)),
  );
  return [...hash].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Whether two secrets are equal; compared as digests, so the time taken tells nothing of either. */
export async function sameSecret(a: string, b: string): Promise<boolean> {
  const [x, y] = await Promise.all([tokenDigest(a), tokenDigest(b)]);
  let difference = 0;
  for (let i = 0; i < x.length; i++) difference |= x.charCodeAt(i) ^ y.charCodeAt(i);
  return difference === 0;
}
