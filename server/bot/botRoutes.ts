// /bot/{botUsername}: what the Telegram bot does for a verification. The
// link opens a page naming the phone; pressing Start confirms the token,
// as sharing one's contact with the real bot does.
//
// The confirming POST must come from that page: it carries a random value
// that is also in a SameSite=Strict cookie of the page, and a foreign
// Origin or Sec-Fetch-Site is refused outright.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { secretToken } from '../engine/ids';
import { formatPhone } from '../functions/phone';
import type { PhoneConfirmations } from '../../supabase/functions/_shared/phoneConfirmations';
import type { PhoneVerification } from '../../supabase/functions/_shared/verification';
import { readBody } from '../http/body';
import { answeringRefusals, Refusal } from '../http/refusal';
import { headerText } from '../http/request';
import type { RouteHandler } from '../http/route';
import { sameSecret } from '../http/secrets';
import { REFUSAL } from '../http/texts';
import { renderBotPage, type BotPageState } from './botPage';
import { pressStart } from './botStandIn';

const COOKIE = 'kelvora_bot';
const COOKIE_VALUE = /^[A-Za-z0-9_-]{43}$/;
const MAX_FORM_BYTES = 4096;

function sendPage(
  res: ServerResponse,
  status: number,
  state: BotPageState,
  botUsername: string,
  extraHeaders: Record<string, string> = {},
): void {
  const nonce = randomBytes(16).toString('base64');
  const html = renderBotPage(state, botUsername, nonce);
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Content-Security-Policy': `default-src 'none'; style-src 'nonce-${nonce}'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'`,
    // The link holds the token, so it goes to no other site; "no-referrer"
    // would also make the browser send "Origin: null" with the form.
    'Referrer-Policy': 'same-origin',
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    'Cache-Control': 'no-store',
    ...extraHeaders,
  });
  res.end(html);
}

function cookieValue(req: IncomingMessage): string | null {
  for (const part of (headerText(req, 'cookie') ?? '').split(';')) {
    const [name, value] = part.trim().split('=');
    if (name === COOKIE && value !== undefined && COOKIE_VALUE.test(value)) return value;
  }
  return null;
}

/** Whether the browser says the POST came from a page of this server. */
function fromThisSite(req: IncomingMessage): boolean {
  const site = headerText(req, 'sec-fetch-site');
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = headerText(req, 'origin');
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === headerText(req, 'host');
  } catch {
    return false;
  }
}

export function botRoutes(
  botUsername: string,
  verifications: PhoneVerification,
  confirmations: PhoneConfirmations,
): RouteHandler {
  const prefix = '/bot/';

  async function stateOf(
    token: string | null,
    csrf: string,
  ): Promise<{ status: number; state: BotPageState }> {
    const verification = token ? await verifications.find(token) : null;
    if (!token || !verification) return { status: 404, state: { kind: 'unknown' } };
    const phone = formatPhone(verification.phone);
    if (verification.status === 'verified')
      return { status: 200, state: { kind: 'confirmed', phone } };
    if (verification.status === 'expired') return { status: 410, state: { kind: 'expired' } };
    return { status: 200, state: { kind: 'ask', phone, token, csrf } };
  }

  async function confirm(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readBody(req, MAX_FORM_BYTES, new Refusal(413, REFUSAL.bodyTooLarge));
    const form = new URLSearchParams(body.toString('utf8'));
    const cookie = cookieValue(req);
    const csrf = form.get('csrf') ?? '';
    if (!fromThisSite(req) || cookie === null || !sameSecret(cookie, csrf)) {
      sendPage(res, 403, { kind: 'refused' }, botUsername);
      return;
    }
    const token = form.get('token');
    if (token) await pressStart(verifications, token, confirmations);
    const { status, state } = await stateOf(token, cookie);
    sendPage(res, status, state, botUsername);
  }

  return async (req, res, url) => {
    if (!url.pathname.startsWith(prefix)) return false;
    if (url.pathname.slice(prefix.length) !== botUsername) {
      sendPage(res, 404, { kind: 'unknown' }, botUsername);
      return true;
    }
    if (req.method === 'POST') {
      await answeringRefusals(
        req,
        res,
        () => confirm(req, res),
        (refusal) => sendPage(res, refusal.status, { kind: 'refused' }, botUsername),
      );
    } else if (req.method === 'GET' || req.method === 'HEAD') {
      const csrf = cookieValue(req) ?? secretToken();
      const { status, state } = await stateOf(url.searchParams.get('start'), csrf);
      sendPage(res, status, state, botUsername, {
        'Set-Cookie': `${COOKIE}=${csrf}; Path=${prefix}; HttpOnly; SameSite=Strict`,
      });
    } else {
      res.setHeader('Allow', 'GET, HEAD, POST');
      sendPage(res, 405, { kind: 'refused' }, botUsername);
    }
    return true;
  };
}
