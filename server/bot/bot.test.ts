// The verification bot stand-in, driven as a browser would drive it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KEY_HEADERS, startTestBackend, type TestBackend } from '../tests/support/testBackend';
import { renderBotPage } from './botPage';

/**
 * Shared by the cases, except the expiry case, which needs other settings and starts its own. Each
 * case that presses Start asks for a fresh token, so a confirmation in one does not show in
 * another.
 */
let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(() => backend.close());

/**
 * The default is evaluated at each call, so it picks up the backend that beforeAll assigned later
 * than this line.
 */
const botUrl = (base = backend) => `${base.url}/bot/${base.settings.verificationBotUsername}`;

/**
 * Gets a token through the HTTP function, with the key headers. The bot page itself is opened and
 * posted to without them, as a plain link would be.
 */
async function start(phone: string, base = backend): Promise<string> {
  const response = await fetch(`${base.url}/functions/v1/start-verification`, {
    method: 'POST',
    headers: { ...KEY_HEADERS, 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  return ((await response.json()) as { token: string }).token;
}

/**
 * Asks the shared backend through its public function, so the cases assert what the app would be
 * told and not what a table holds.
 */
async function status(token: string): Promise<unknown> {
  const response = await fetch(
    `${backend.url}/functions/v1/check-verification?token=${encodeURIComponent(token)}`,
    { headers: KEY_HEADERS },
  );
  return ((await response.json()) as { status: unknown }).status;
}

/** Opens the bot link: the page, its cookie and the form's hidden fields. */
async function open(token: string) {
  const response = await fetch(`${botUrl()}?start=${encodeURIComponent(token)}`);
  const html = await response.text();
  // fetch keeps no cookies between calls, so the name=value pair before the first semicolon is cut
  // out here, ready to be sent back as a Cookie header. Without a cookie it is an empty string.
  const cookie = (response.headers.get('set-cookie') ?? '').split(';')[0] as string;
  // Expects value directly after name in the markup; a field that is not on the page gives
  // undefined.
  const field = (name: string) => new RegExp(`name="${name}" value="([^"]*)"`).exec(html)?.[1];
  return { response, html, cookie, token: field('token'), csrf: field('csrf') };
}

/**
 * The caller supplies Cookie, Origin and Sec-Fetch-Site, so a case can leave out or change any of
 * them.
 */
function press(form: Record<string, string>, headers: Record<string, string>) {
  return fetch(botUrl(), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(form).toString(),
  });
}

describe('the bot page', () => {
  it('shows the phone of the token and confirms it when Start is pressed', async () => {
    const token = await start('+998901234567');
    const page = await open(token);
    expect(page.response.status).toBe(200);
    expect(page.response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(page.response.headers.get('content-security-policy')).toContain("default-src 'none'");
    // Under "no-referrer" a browser posts the form with "Origin: null", which is refused.
    expect(page.response.headers.get('referrer-policy')).toBe('same-origin');
    expect(page.html).toContain('+998 90 123 45 67');
    expect(page.html).toContain('>Start</button>');
    expect(page.html).not.toMatch(/<(script|img|link)\b/);
    expect(page.token).toBe(token);

    // A genuine press: the hidden field repeats the cookie's value, and both headers name the
    // page's own origin.
    const confirmed = await press(
      { token, csrf: page.csrf as string },
      { Cookie: page.cookie, Origin: backend.url, 'Sec-Fetch-Site': 'same-origin' },
    );
    expect(confirmed.status).toBe(200);
    const html = await confirmed.text();
    expect(html).toContain('tasdiqlandi');
    expect(html).toContain('ilovasiga qaytishingiz mumkin');
    expect(await status(token)).toBe('verified');

    // Opening the link a second time must show the result without a form, so a used token offers
    // nothing more to press.
    const again = await open(token);
    expect(again.html).toContain('tasdiqlandi');
    expect(again.html).not.toContain('<form');
  });

  // Each row spoils one mark of a genuine press and keeps the cookie and form value matching where
  // that is not the point. The rows are functions because the cookie's value is known only once
  // the page has been opened.
  it.each([
    ['no cookie', (cookie: string) => ({ cookie: '', csrf: cookie, headers: {} })],
    [
      'a form value other than the cookie',
      (cookie: string) => ({ cookie, csrf: 'x'.repeat(43), headers: {} }),
    ],
    [
      'a foreign Origin',
      (cookie: string) => ({ cookie, csrf: cookie, headers: { Origin: 'https://evil.example' } }),
    ],
    [
      'a cross-site fetch',
      (cookie: string) => ({ cookie, csrf: cookie, headers: { 'Sec-Fetch-Site': 'cross-site' } }),
    ],
    [
      'an opaque Origin',
      (cookie: string) => ({ cookie, csrf: cookie, headers: { Origin: 'null' } }),
    ],
  ])('refuses a press with %s and leaves the token pending', async (_case, make) => {
    const token = await start('+998901234567');
    const page = await open(token);
    // Takes the part after the first "=", so the value itself must not contain that character.
    const value = page.cookie.split('=')[1] as string;
    const attempt = make(value);
    // An empty cookie drops the Cookie header altogether instead of sending one with an empty
    // value.
    const response = await press(
      { token, csrf: attempt.csrf },
      {
        ...(attempt.cookie ? { Cookie: `kelvora_bot=${attempt.cookie}` } : {}),
        ...attempt.headers,
      },
    );
    expect(response.status).toBe(403);
    expect(await response.text()).toContain("So'rov rad etildi");
    // The 403 alone would not show that the refusal came before the confirmation; the state has to
    // be read as well.
    expect(await status(token)).toBe('pending');
  });

  it('refuses an oversized press with 413 and leaves the token pending', async () => {
    const token = await start('+998901234567');
    const page = await open(token);
    // The pad alone is 8 * 1024 = 8192 bytes. Token, form value, cookie and Origin are all valid,
    // which leaves the size as the reason to refuse.
    const response = await press(
      { token, csrf: page.csrf as string, pad: 'x'.repeat(8 * 1024) },
      { Cookie: page.cookie, Origin: backend.url },
    );
    expect(response.status).toBe(413);
    expect(await response.text()).toContain("So'rov rad etildi");
    expect(await status(token)).toBe('pending');
  });

  it.each([
    ['an unknown token', `?start=nope`, 404, "havolasi noto'g'ri"],
    ['no token', '', 404, "havolasi noto'g'ri"],
  ])('tells about %s', async (_case, query, code, text) => {
    const response = await fetch(`${botUrl()}${query}`);
    expect(response.status).toBe(code);
    expect(await response.text()).toContain(text);
  });

  it('answers for its own bot name only', async () => {
    const response = await fetch(`${backend.url}/bot/another_bot?start=x`);
    expect(response.status).toBe(404);
  });

  it('tells that an expired token has expired, and does not confirm it', async () => {
    // A lifetime of 0 makes the token expire at once, without waiting or a fake clock. The 410
    // sets it apart from an unknown token's 404.
    const expiring = await startTestBackend({ settings: { verificationTtlMs: 0 } });
    try {
      const token = await start('+998901234567', expiring);
      const page = await fetch(`${botUrl(expiring)}?start=${token}`);
      expect(page.status).toBe(410);
      const html = await page.text();
      expect(html).toContain('muddati tugagan');
      expect(html).not.toContain('<form');
    } finally {
      // In finally, because afterAll closes just the shared backend and a failed assertion would
      // leave this one running.
      await expiring.close();
    }
  });

  it('escapes what it shows', () => {
    // Rendered directly, with markup in the phone, the token and the bot name. The token begins
    // with a quote and ">", which would end the value attribute and its tag if left raw.
    const html = renderBotPage(
      { kind: 'ask', phone: '<b>+998</b>', token: '"><script>x</script>', csrf: 'c' },
      'bot"><script>alert(1)</script>',
      'n',
    );
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('<b>+998');
    // The two checks above would also pass if the values were dropped; this one shows that they
    // reach the page in escaped form.
    expect(html).toContain('&lt;script&gt;');
  });
});
