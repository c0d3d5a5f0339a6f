// Short-lived proofs of a sign-in for the backend functions, the local
// stand-in for Firebase ID tokens: a JWT signed with HMAC-SHA256 under a
// secret of the server's, naming the user and when it stops being valid.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Clock } from './clock';

/** As long as a token proves anything; the app asks for a fresh one for every call. */
export const ID_TOKEN_LIFETIME_MS = 15 * 60_000;

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

interface Claims {
  readonly sub: string;
  readonly iat: number;
  readonly exp: number;
}

function isClaims(value: unknown): value is Claims {
  if (value === null || typeof value !== 'object') return false;
  const { sub, iat, exp } = value as Record<string, unknown>;
  return (
    typeof sub === 'string' && sub !== '' && typeof iat === 'number' && typeof exp === 'number'
  );
}

export class IdTokens {
  private readonly secret: Buffer;

  /** Without a secret, one is drawn for this process: tokens then end with it. */
  constructor(
    private readonly clock: Clock,
    secret?: string,
  ) {
    this.secret = secret ? Buffer.from(secret, 'utf8') : randomBytes(32);
  }

  issue(uid: string): string {
    const now = Math.floor(this.clock.millis() / 1000);
    const claims: Claims = { sub: uid, iat: now, exp: now + ID_TOKEN_LIFETIME_MS / 1000 };
    const body = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
    return `${body}.${this.sign(body)}`;
  }

  /** The user a token names, or null when it is not one of ours or has expired. */
  verify(token: string): string | null {
    const [header, payload, signature, ...rest] = token.split('.');
    if (header !== HEADER || payload === undefined || signature === undefined || rest.length > 0)
      return null;
    const expected = Buffer.from(this.sign(`${header}.${payload}`));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    let claims: unknown;
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    } catch {
      return null;
    }
    if (!isClaims(claims) || claims.exp * 1000 <= this.clock.millis()) return null;
    return claims.sub;
  }

  private sign(body: string): string {
    return createHmac('sha256', this.secret).update(body).digest('base64url');
  }
}
