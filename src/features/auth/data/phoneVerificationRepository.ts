import { Observable } from 'rxjs';
import {
  decodeJsonObject,
  functionUrl,
  isFunctionSuccess,
  jsonHeaders,
  keyHeaders,
  type FunctionName,
  type HttpBackendSettings,
  type HttpClient,
} from '../../../core/backend/http';
import { config } from '../../../core/config/config';
import { openExternalLink, type ExternalLinkOpener } from '../../../core/services/externalLinks';
import { PhoneVerificationException } from './phoneVerificationException';
import { VerificationStatus } from './verificationStatus';

export interface PhoneVerificationSettings extends HttpBackendSettings {
  /** The bot link is `{botLinkBase}/{verificationBotUsername}?start={token}`. */
  readonly botLinkBase: string;
  readonly verificationBotUsername: string;
}

const CONNECTION_MESSAGE = "Internet aloqasini tekshiring va qayta urinib ko'ring";
const NO_TELEGRAM_MESSAGE = "Telegram ilovasi topilmadi. Iltimos, Telegram'ni o'rnating";

const POLL_INTERVAL_MS = 2000;

function connectionFailure(): PhoneVerificationException {
  return new PhoneVerificationException(CONNECTION_MESSAGE);
}

/** The body's `error` text, the fallback when it has none; another type is an unreadable answer. */
function errorText(body: Record<string, unknown>, fallback: string): string {
  const error = body.error;
  if (error === undefined || error === null) return fallback;
  if (typeof error !== 'string') throw connectionFailure();
  return error;
}

function statusOf(text: string): VerificationStatus {
  switch (text) {
    case 'verified':
      return VerificationStatus.verified;
    case 'expired':
      return VerificationStatus.expired;
    case 'pending':
      return VerificationStatus.pending;
    default:
      return VerificationStatus.notFound;
  }
}

function discardBody(response: Response): void {
  void response.body?.cancel().catch(() => undefined);
}

/** The client of the verification functions, and the way to the verification bot. */
export class PhoneVerificationRepository {
  constructor(
    private readonly settings: PhoneVerificationSettings = {
      baseUrl: config.backendBaseUrl,
      anonKey: config.backendAnonKey,
      botLinkBase: config.botLinkBase,
      verificationBotUsername: config.verificationBotUsername,
    },
    // Called as a plain function: a browser's fetch refuses any other `this`.
    private readonly http: HttpClient = (input, init) => fetch(input, init),
    private readonly openLink: ExternalLinkOpener = openExternalLink,
  ) {}

  /** Starts a verification of the phone ("+" and twelve digits) and gives its token. */
  async startVerification(phone: string): Promise<string> {
    let status: number;
    let body: Record<string, unknown> | null;
    try {
      const response = await this.post('start-verification', { phone });
      status = response.status;
      body = decodeJsonObject(await response.text());
    } catch {
      throw connectionFailure();
    }
    if (body === null) throw connectionFailure();
    if (!isFunctionSuccess(status)) {
      throw new PhoneVerificationException(errorText(body, 'Tasdiqlash boshlanmadi'));
    }
    if (typeof body.token !== 'string') throw connectionFailure();
    return body.token;
  }

  /** Never fails: an unreachable backend counts as pending, so polling goes on. */
  async checkStatus(token: string): Promise<VerificationStatus> {
    const send = this.http;
    try {
      const url = `${functionUrl(this.settings, 'check-verification')}?token=${encodeURIComponent(token)}`;
      const response = await send(url, { headers: keyHeaders(this.settings) });
      if (!isFunctionSuccess(response.status)) {
        discardBody(response);
        return VerificationStatus.notFound;
      }
      const body = decodeJsonObject(await response.text());
      if (body === null) return VerificationStatus.pending;
      const status = body.status;
      if (status === undefined || status === null) return VerificationStatus.notFound;
      return typeof status === 'string' ? statusOf(status) : VerificationStatus.pending;
    } catch {
      return VerificationStatus.pending;
    }
  }

  /** Sets a new password for the account whose phone the verified token confirmed. */
  async resetPassword(newPassword: string, token: string): Promise<void> {
    let body: Record<string, unknown> | null;
    try {
      const response = await this.post('reset-password', { token, newPassword });
      if (isFunctionSuccess(response.status)) {
        discardBody(response);
        return;
      }
      body = decodeJsonObject(await response.text());
    } catch {
      throw connectionFailure();
    }
    if (body === null) throw connectionFailure();
    throw new PhoneVerificationException(errorText(body, "Parolni tiklab bo'lmadi"));
  }

  /**
   * The token's status: one check at once, then one every 2 seconds, each
   * result as it arrives. Ends after verified or expired; results of checks
   * still under way then are dropped. Checks do not wait for each other.
   */
  pollStatus(token: string): Observable<VerificationStatus> {
    return new Observable<VerificationStatus>((subscriber) => {
      const check = (): void => {
        void this.checkStatus(token).then((status) => {
          if (subscriber.closed) return;
          subscriber.next(status);
          if (status === VerificationStatus.verified || status === VerificationStatus.expired) {
            subscriber.complete();
          }
        });
      };
      check();
      const timer = setInterval(check, POLL_INTERVAL_MS);
      return () => clearInterval(timer);
    });
  }

  /** Opens the verification bot with the token as its start parameter, in Telegram when installed. */
  async openTelegramBot(token: string): Promise<void> {
    const { botLinkBase, verificationBotUsername } = this.settings;
    const url = `${botLinkBase}/${verificationBotUsername}?start=${encodeURIComponent(token)}`;
    const opened = await this.openLink(url).catch(() => false);
    if (!opened) throw new PhoneVerificationException(NO_TELEGRAM_MESSAGE);
  }

  private post(name: FunctionName, body: Record<string, unknown>): Promise<Response> {
    const send = this.http;
    return send(functionUrl(this.settings, name), {
      method: 'POST',
      headers: jsonHeaders(this.settings),
      body: JSON.stringify(body),
    });
  }
}
