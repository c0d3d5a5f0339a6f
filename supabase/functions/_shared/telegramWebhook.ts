// telegram-webhook: the updates Telegram sends the bot. Telegram names
// itself with the secret given when the webhook was set; nothing else may
// feed the bot updates.
import { ok, type BackendFunction } from './call.ts';
import { Refusal } from './refusal.ts';
import { sameSecret } from './secrets.ts';
import type { VerificationBot } from './telegramBot.ts';
import { FUNCTION_REFUSAL as REFUSAL } from './texts.ts';

export const TELEGRAM_SECRET_HEADER = 'x-telegram-bot-api-secret-token';

export function telegramWebhookFunction(
  bot: VerificationBot,
  webhookSecret: string,
): BackendFunction {
  return {
    method: 'POST',
    async handle({ body, header }) {
      const secret = header(TELEGRAM_SECRET_HEADER);
      if (secret === undefined || !(await sameSecret(secret, webhookSecret))) {
        throw new Refusal(401, REFUSAL.badWebhookSecret);
      }
      await bot.handle(body);
      return ok({ ok: true });
    },
  };
}
