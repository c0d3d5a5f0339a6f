// OAuth access tokens of a Google service account, for the admin
// interfaces of Firebase: a signed assertion is exchanged for a token that
// lives an hour, and is kept until shortly before it ends.
import { importPrivateKey, signJwt } from './jwt.ts';

export interface ServiceAccount {
  readonly projectId: string;
  readonly clientEmail: string;
  readonly privateKey: string;
  readonly tokenUri: string;
}

/** Gives a current access token. */
export type AccessTokens = () => Promise<string>;

export const FIREBASE_ADMIN_SCOPES = [
  'https://www.googleapis.com/auth/cloud-platform',
  'https://www.googleapis.com/auth/firebase.messaging',
  'https://www.googleapis.com/auth/identitytoolkit',
  'https://www.googleapis.com/auth/datastore',
];

const TOKEN_URI = 'https://oauth2.googleapis.com/token';
const RENEW_BEFORE_MS = 5 * 60_000;

/** The fields of a service account's key file; its text is never repeated in an error. */
export function parseServiceAccount(json: string): ServiceAccount {
  let value: Record<string, unknown>;
  try {
    value = JSON.parse(json) as Record<string, unknown>;
  } catch {
    throw new Error('The service account is not JSON');
  }
  const { project_id: projectId, client_email: clientEmail, private_key: privateKey } = value;
  if (
    typeof projectId !== 'string' ||
    typeof clientEmail !== 'string' ||
    typeof privateKey !== 'string'
  ) {
    throw new Error('The service account lacks project_id, client_email or private_key');
  }
  const tokenUri = typeof value.token_uri === 'string' ? value.token_uri : TOKEN_URI;
  return { projectId, clientEmail, privateKey, tokenUri };
}

export function serviceAccountTokens(
  account: ServiceAccount,
  scopes: readonly string[],
  http: typeof fetch,
  now: () => number,
): AccessTokens {
  let key: Promise<CryptoKey> | null = null;
  let current: { token: string; until: number } | null = null;
  let pending: Promise<string> | null = null;

  const fetchToken = async (): Promise<string> => {
    key ??= importPrivateKey(account.privateKey);
    const issuedAt = Math.floor(now() / 1000);
    const assertion = await signJwt(
      {
        iss: account.clientEmail,
        scope: scopes.join(' '),
        aud: account.tokenUri,
        iat: issuedAt,
        exp: issuedAt + 3600,
      },
      await key,
    );
    const response = await http(account.tokenUri, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion,
      }).toString(),
    });
    if (!response.ok) {
      await response.body?.cancel();
      throw new Error(`The token service refused the service account with ${response.status}`);
    }
    const { access_token: token, expires_in: expiresIn } = (await response.json()) as {
      access_token?: unknown;
      expires_in?: unknown;
    };
    if (typeof token !== 'string') throw new Error('The token service gave no access token');
    const lifetimeMs = (typeof expiresIn === 'number' ? expiresIn : 3600) * 1000;
    current = { token, until: now() + lifetimeMs - RENEW_BEFORE_MS };
    return token;
  };

  return () => {
    if (current && current.until > now()) return Promise.resolve(current.token);
    // One exchange at a time, however many calls wait for it.
    pending ??= fetchToken().finally(() => (pending = null));
    return pending;
  };
}
