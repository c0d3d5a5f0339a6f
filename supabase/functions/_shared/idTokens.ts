// The caller of a function, proved by his Firebase ID token: signed by
// Google's secure token service with one of its published keys, for this
// project, and not expired.
import { decodeJwt, importPublicJwk, verifySignature } from './jwt.ts';
import { Refusal } from './refusal.ts';
import { FUNCTION_REFUSAL as REFUSAL } from './texts.ts';

export interface IdTokenVerifier {
  /** The user id the token was issued to; a 401 Refusal for any token that does not prove one. */
  verify(idToken: string): Promise<string>;
}

export interface PublicKeySource {
  key(kid: string): Promise<CryptoKey | null>;
}

export const SECURE_TOKEN_KEYS_URL =
  'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com';

// Clocks of Google's servers and ours may differ by a little.
const SKEW_S = 300;
const DEFAULT_KEYS_MAX_AGE_MS = 60 * 60_000;

/** Google's published keys, kept as long as their answer's Cache-Control allows. */
export function publishedKeys(
  http: typeof fetch,
  now: () => number,
  url = SECURE_TOKEN_KEYS_URL,
): PublicKeySource {
  let cached: { keys: Map<string, CryptoKey>; until: number } | null = null;
  const load = async () => {
    const response = await http(url);
    if (!response.ok) throw new Error(`the signing keys answered ${response.status}`);
    const { keys } = (await response.json()) as { keys?: (JsonWebKey & { kid?: string })[] };
    const byId = new Map<string, CryptoKey>();
    for (const jwk of keys ?? []) {
      if (typeof jwk.kid === 'string') byId.set(jwk.kid, await importPublicJwk(jwk));
    }
    const maxAge = /max-age=(\d+)/.exec(response.headers.get('cache-control') ?? '')?.[1];
    const keptMs = maxAge === undefined ? DEFAULT_KEYS_MAX_AGE_MS : Number(maxAge) * 1000;
    cached = { keys: byId, until: now() + keptMs };
    return cached;
  };
  return {
    async key(kid) {
      // Google publishes a key well before it signs with it, so a copy
      // within its age knows every key in use.
      const current = cached && cached.until > now() ? cached : await load();
      return current.keys.get(kid) ?? null;
    },
  };
}

export interface IdTokenRules {
  readonly projectId: string;
  readonly keys: PublicKeySource;
  readonly now: () => number;
  /**
   * The Auth emulator issues unsigned tokens; only a host talking to the
   * emulator, never production, accepts them.
   */
  readonly acceptUnsignedFromEmulator?: boolean;
}

function refused(): Refusal {
  return new Refusal(401, REFUSAL.notSignedIn);
}

export function firebaseIdTokens(rules: IdTokenRules): IdTokenVerifier {
  const issuer = `https://securetoken.google.com/${rules.projectId}`;
  return {
    async verify(idToken) {
      const jwt = decodeJwt(idToken);
      if (!jwt) throw refused();
      const { alg, kid } = jwt.header;
      const unsigned = alg === 'none' && rules.acceptUnsignedFromEmulator === true;
      if (!unsigned) {
        if (alg !== 'RS256' || typeof kid !== 'string') throw refused();
        const key = await rules.keys.key(kid);
        if (!key || !(await verifySignature(jwt, key))) throw refused();
      }
      const { aud, iss, sub, exp, iat, auth_time: authTime } = jwt.payload;
      const nowS = rules.now() / 1000;
      const claimsHold =
        aud === rules.projectId &&
        iss === issuer &&
        typeof sub === 'string' &&
        sub.length > 0 &&
        sub.length <= 128 &&
        typeof exp === 'number' &&
        exp > nowS &&
        typeof iat === 'number' &&
        iat <= nowS + SKEW_S &&
        (authTime === undefined || (typeof authTime === 'number' && authTime <= nowS + SKEW_S));
      if (!claimsHold) throw refused();
      return sub as string;
    },
  };
}
