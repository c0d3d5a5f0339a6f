// One call of a Google REST interface with an access token; a refusal is
// read as the interface's error status and message, which carry no secret.
import type { AccessTokens } from './googleAuth.ts';

export class GoogleApiError extends Error {
  constructor(
    readonly status: number,
    /** The interface's own code, e.g. "EMAIL_EXISTS", "UNREGISTERED", "NOT_FOUND". */
    readonly reason: string,
  ) {
    super(`Google API answered ${status} ${reason}`);
    this.name = 'GoogleApiError';
  }
}

interface ErrorBody {
  error?: {
    message?: unknown;
    status?: unknown;
    details?: { errorCode?: unknown }[];
  };
}

function reasonOf(body: ErrorBody): string {
  const error = body.error;
  const detail = error?.details?.find((entry) => typeof entry.errorCode === 'string');
  if (detail) return detail.errorCode as string;
  // Identity Toolkit puts its code first in the message: "EMAIL_EXISTS : ...".
  const first = typeof error?.message === 'string' ? (error.message.split(' ')[0] ?? '') : '';
  if (/^[A-Z][A-Z_]+$/.test(first)) return first;
  return typeof error?.status === 'string' ? error.status : '';
}

export async function callGoogleApi<T>(
  http: typeof fetch,
  accessToken: AccessTokens,
  method: 'GET' | 'POST' | 'PATCH',
  url: string,
  body?: unknown,
): Promise<T> {
  const response = await http(url, {
    method,
    headers: {
      Authorization: `Bearer ${await accessToken()}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let parsed: T & ErrorBody;
  try {
    parsed = (text === '' ? {} : JSON.parse(text)) as T & ErrorBody;
  } catch {
    // A proxy's page in front of the interface, say.
    throw new GoogleApiError(response.status, response.ok ? 'NOT_JSON' : '');
  }
  if (!response.ok) throw new GoogleApiError(response.status, reasonOf(parsed));
  return parsed;
}
