// Conventions shared by every call to the edge functions and storage: where
// they live, the two key headers, JSON bodies, and which statuses succeed.

export const STORAGE_BUCKET = 'kelvora-media';

export interface HttpBackendSettings {
  readonly baseUrl: string;
  readonly anonKey: string;
}

export type FunctionName =
  'start-verification' | 'check-verification' | 'reset-password' | 'send-push' | 'change-phone';

export function functionUrl(settings: HttpBackendSettings, name: FunctionName): string {
  return `${settings.baseUrl}/functions/v1/${name}`;
}

export function storageUploadUrl(settings: HttpBackendSettings, objectPath: string): string {
  return `${settings.baseUrl}/storage/v1/object/${STORAGE_BUCKET}/${objectPath}`;
}

export function storagePublicUrl(settings: HttpBackendSettings, objectPath: string): string {
  return `${settings.baseUrl}/storage/v1/object/public/${STORAGE_BUCKET}/${objectPath}`;
}

/** The `Authorization` and `apikey` headers every request carries. */
export function keyHeaders(settings: HttpBackendSettings): Record<string, string> {
  return { Authorization: `Bearer ${settings.anonKey}`, apikey: settings.anonKey };
}

export function jsonHeaders(settings: HttpBackendSettings): Record<string, string> {
  return { ...keyHeaders(settings), 'Content-Type': 'application/json' };
}

/** Where a call that needs a signed-in caller carries his ID token, beside the key headers. */
export const ID_TOKEN_HEADER = 'x-firebase-id-token';

export function isFunctionSuccess(status: number): boolean {
  return status === 200;
}

export function isUploadSuccess(status: number): boolean {
  return status === 200 || status === 201;
}

/** One HTTP client, held by a repository for its whole life. */
export type HttpClient = typeof fetch;

/** Decodes a body as a JSON object; anything else (empty, malformed, an array) is null. */
export function decodeJsonObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
