import {
  decodeJsonObject,
  functionUrl,
  ID_TOKEN_HEADER,
  isFunctionSuccess,
  jsonHeaders,
  type HttpBackendSettings,
  type HttpClient,
} from '../../../core/backend/http';
import { AuthException } from './authException';

const FAILED = "Telefon raqamni o'zgartirib bo'lmadi";

/**
 * The client of `change-phone`: for projects whose e-mail enumeration
 * protection refuses the app's own e-mail change, the backend moves the
 * caller's account to the number a verified token confirmed.
 */
export class PhoneChangeFunction {
  constructor(
    private readonly settings: HttpBackendSettings,
    // Called as a plain function: a browser's fetch refuses any other `this`.
    private readonly http: HttpClient = (input, init) => fetch(input, init),
  ) {}

  async changePhone(idToken: string, verificationToken: string): Promise<void> {
    const send = this.http;
    let response: Response;
    try {
      response = await send(functionUrl(this.settings, 'change-phone'), {
        method: 'POST',
        headers: { ...jsonHeaders(this.settings), [ID_TOKEN_HEADER]: idToken },
        body: JSON.stringify({ token: verificationToken }),
      });
    } catch {
      throw new AuthException('Internet aloqasini tekshiring');
    }
    const body = decodeJsonObject(await response.text().catch(() => ''));
    if (isFunctionSuccess(response.status)) return;
    throw new AuthException(typeof body?.error === 'string' ? body.error : FAILED);
  }
}
