// The accounts of a Firebase project through Firebase Authentication's admin
// interface (Identity Toolkit), as the service account: the same requests
// reach the Auth emulator, whose admin token is "owner".
import type { AccountAdmin } from './accounts.ts';
import { callGoogleApi, GoogleApiError } from './googleApi.ts';
import type { AccessTokens } from './googleAuth.ts';
import { Refusal } from './refusal.ts';
import { FUNCTION_REFUSAL as REFUSAL } from './texts.ts';

export interface IdentityToolkitSettings {
  readonly projectId: string;
  readonly accessToken: AccessTokens;
  readonly http: typeof fetch;
  /** `https://identitytoolkit.googleapis.com`, or the emulator's `http://host:port/identitytoolkit.googleapis.com`. */
  readonly baseUrl?: string;
}

/**
 * Building this sends nothing; requests start when a method is called. Both setters go through
 * update, so they share its translation of errors.
 */
export function identityToolkitAccounts(settings: IdentityToolkitSettings): AccountAdmin {
  const base = `${settings.baseUrl ?? 'https://identitytoolkit.googleapis.com'}/v1/projects/${encodeURIComponent(settings.projectId)}`;
  // For the project "demo" and the operation accounts:update, the default address ends in
  // /v1/projects/demo/accounts:update.
  const call = <T>(operation: string, body: unknown) =>
    callGoogleApi<T>(settings.http, settings.accessToken, 'POST', `${base}/${operation}`, body);

  // localId picks the account and the other field is the one to change. Known reasons become a
  // Refusal, whose status and text reach the caller.
  const update = async (fields: Record<string, string>) => {
    try {
      await call('accounts:update', fields);
    } catch (error) {
      if (error instanceof GoogleApiError && error.reason === 'EMAIL_EXISTS') {
        throw new Refusal(409, REFUSAL.phoneTaken);
      }
      // The reason is the first word of the interface's message, so "WEAK_PASSWORD : ..." matches
      // here too.
      if (error instanceof GoogleApiError && error.reason === 'WEAK_PASSWORD') {
        throw new Refusal(400, REFUSAL.shortPassword);
      }
      // Anything else, such as a failed token exchange, goes on unchanged, and serveFunction
      // answers it with a 500.
      throw error;
    }
  };

  return {
    async findUidByEmail(email) {
      const { users } = await call<{ users?: { localId?: unknown }[] }>('accounts:lookup', {
        email: [email],
      });
      // An answer without users, or with an empty list, gives undefined here and so null, not an
      // error.
      const uid = users?.[0]?.localId;
      return typeof uid === 'string' ? uid : null;
    },
    setPassword: (uid, password) => update({ localId: uid, password }),
    setEmail: (uid, email) => update({ localId: uid, email }),
  };
}
