// The pages of the verification bot stand-in: one self-contained HTML
// document per state, looking like the bot's chat. Every value is escaped.

export type BotPageState =
  | { readonly kind: 'ask'; readonly phone: string; readonly token: string; readonly csrf: string }
  | { readonly kind: 'confirmed'; readonly phone: string }
  | { readonly kind: 'expired' }
  | { readonly kind: 'unknown' }
  | { readonly kind: 'refused' };

/**
 * Replaces in one pass, so the ampersands it writes are not escaped again: a"b&c becomes
 * a&quot;b&amp;c. Both quote characters are covered because the result also goes inside
 * double-quoted attributes.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (char) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  );
}

/**
 * Goes into the style element as it stands, so it must never hold a closing style tag. The ok and
 * bad classes are the tones that messages returns.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;min-height:100vh;display:flex;flex-direction:column;font:16px/1.45 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#dfe7ef;color:#1c2733}
header{display:flex;align-items:center;gap:12px;padding:12px 16px;background:#517da2;color:#fff}
.avatar{width:42px;height:42px;border-radius:50%;background:#2f5bff;display:grid;place-items:center;font-weight:700;font-size:20px}
.name{font-weight:600}.sub{font-size:13px;opacity:.8}
main{flex:1;padding:16px;display:flex;flex-direction:column;gap:10px;max-width:560px;width:100%;margin:0 auto}
.bubble{background:#fff;border-radius:14px 14px 14px 4px;padding:12px 14px;box-shadow:0 1px 2px rgba(0,0,0,.12);max-width:92%}
.bubble.ok{border-left:4px solid #27ae60}.bubble.bad{border-left:4px solid #e53935}
.phone{font-weight:700;white-space:nowrap}
.note{font-size:13px;color:#5b6b7b;text-align:center;margin-top:auto}
form{padding:12px 16px calc(12px + env(safe-area-inset-bottom));background:#fff;max-width:560px;width:100%;margin:0 auto}
button{width:100%;border:0;border-radius:10px;padding:14px;font:inherit;font-weight:700;letter-spacing:.04em;background:#2f5bff;color:#fff;cursor:pointer}
button:active{opacity:.85}
`;

/**
 * The html returned here is placed in the page as markup, so whatever comes from the state must
 * pass through escapeHtml in its case. There is no default: under strict null checks, a new kind
 * without a case fails to compile.
 */
function messages(state: BotPageState): { html: string; tone: '' | 'ok' | 'bad' } {
  switch (state.kind) {
    // The empty tone leaves the bubble without a coloured edge. The text points to the Start
    // button, which renderBotPage adds for this kind alone.
    case 'ask':
      return {
        tone: '',
        html:
          `Assalomu alaykum! Kelvora ilovasida <span class="phone">${escapeHtml(state.phone)}</span> ` +
          "raqamini tasdiqlash so'raldi.<br><br>Bu sizning raqamingiz bo'lsa, pastdagi " +
          '<b>Start</b> tugmasini bosing.',
      };
    // Shown after a successful press and again whenever the link of a verified number is reopened.
    case 'confirmed':
      return {
        tone: 'ok',
        html:
          `<span class="phone">${escapeHtml(state.phone)}</span> raqami tasdiqlandi.<br><br>` +
          'Endi Kelvora ilovasiga qaytishingiz mumkin.',
      };
    case 'expired':
      return {
        tone: 'bad',
        html: 'Tasdiqlash muddati tugagan. Ilovaga qaytib, raqamni qaytadan tasdiqlang.',
      };
    // Answers a missing token, a token that finds nothing and a path naming another bot alike.
    case 'unknown':
      return {
        tone: 'bad',
        html: "Tasdiqlash havolasi noto'g'ri yoki eskirgan. Ilovaga qaytib, qaytadan urinib ko'ring.",
      };
    // Also serves an oversized form and an unsupported method, so no phone is at hand to name.
    case 'refused':
      return {
        tone: 'bad',
        html: "So'rov rad etildi. Ilovadagi havolani qaytadan oching.",
      };
  }
}

/** The whole document; `styleNonce` must match the page's Content-Security-Policy. */
export function renderBotPage(
  state: BotPageState,
  botUsername: string,
  styleNonce: string,
): string {
  // The form's action is relative: on /bot/name it resolves to /bot/name again, without the query.
  // The token would be lost with that query, so it travels in a hidden field, beside the csrf
  // value that the POST handler compares with the cookie.
  const { html, tone } = messages(state);
  const form =
    state.kind === 'ask'
      ? `<form method="post" action="${escapeHtml(encodeURIComponent(botUsername))}">` +
        `<input type="hidden" name="token" value="${escapeHtml(state.token)}">` +
        `<input type="hidden" name="csrf" value="${escapeHtml(state.csrf)}">` +
        '<button type="submit">Start</button></form>'
      : '';
  // html, tone and form go in unescaped because they are already finished markup; escaping them
  // here would show their tags as text. Base64 nonces contain none of the escaped characters, so
  // the attribute stays equal to the header's nonce.
  return `<!doctype html>
<html lang="uz">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="same-origin">
<title>Kelvora — raqamni tasdiqlash</title>
<style nonce="${escapeHtml(styleNonce)}">${STYLE}</style>
</head>
<body>
<header><div class="avatar">K</div><div><div class="name">Kelvora tasdiqlash</div><div class="sub">@${escapeHtml(botUsername)}</div></div></header>
<main>
<div class="bubble ${tone}">${html}</div>
<p class="note">Bu sahifa mahalliy serverda Telegram bot o'rnida ishlaydi.</p>
</main>
${form}
</body>
</html>
`;
}
