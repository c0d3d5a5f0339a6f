// JSON Web Tokens signed with RS256, on the Web Crypto API: the service
// account's assertions are signed here, Firebase ID tokens are checked here.

export interface DecodedJwt {
  readonly header: Readonly<Record<string, unknown>>;
  readonly payload: Readonly<Record<string, unknown>>;
  /** The bytes the signature covers: "header.payload". */
  readonly signed: Uint8Array<ArrayBuffer>;
  readonly signature: Uint8Array<ArrayBuffer>;
}

const RS256 = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' } as const;

export function base64urlEncode(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function base64urlDecode(text: string): Uint8Array<ArrayBuffer> {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) throw new Error('not base64url');
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

function jsonPart(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(new TextDecoder().decode(base64urlDecode(text)));
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('not a JSON object');
  }
  return value as Record<string, unknown>;
}

/** The parts of a compact JWT, or null when it is not one. Nothing is verified here. */
export function decodeJwt(token: string): DecodedJwt | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts as [string, string, string];
  try {
    return {
      header: jsonPart(header),
      payload: jsonPart(payload),
      signed: new TextEncoder().encode(`${header}.${payload}`),
      signature: base64urlDecode(signature),
    };
  } catch {
    return null;
  }
}

/** The key of a PEM "PRIVATE KEY" block (PKCS #8), as service account files hold it. */
export function importPrivateKey(pem: string): Promise<CryptoKey> {
  const body = pem
    .replace(/-----(BEGIN|END) PRIVATE KEY-----/g, '')
    .replace(/\\n/g, '')
    .replace(/\s+/g, '');
  const der = Uint8Array.from(atob(body), (char) => char.charCodeAt(0));
  return crypto.subtle.importKey('pkcs8', der, RS256, false, ['sign']);
}

export function importPublicJwk(jwk: JsonWebKey): Promise<CryptoKey> {
  return crypto.subtle.importKey('jwk', jwk, RS256, false, ['verify']);
}

export async function signJwt(
  payload: Record<string, unknown>,
  key: CryptoKey,
  header: Record<string, unknown> = {},
): Promise<string> {
  const encode = (value: unknown) =>
    base64urlEncode(new TextEncoder().encode(JSON.stringify(value)));
  const signed = `${encode({ alg: 'RS256', typ: 'JWT', ...header })}.${encode(payload)}`;
  const signature = await crypto.subtle.sign(RS256, key, new TextEncoder().encode(signed));
  return `${signed}.${base64urlEncode(new Uint8Array(signature))}`;
}

export function verifySignature(jwt: DecodedJwt, key: CryptoKey): Promise<boolean> {
  return crypto.subtle.verify(RS256, key, jwt.signature, jwt.signed);
}
