// The part of Telegram's Bot API the verification bot uses. The bot's token
// is part of every address, so no address is ever logged or put in an error.

export type ReplyKeyboard = 'shareContact' | 'remove' | 'none';

export interface TelegramClient {
  sendMessage(chatId: number, text: string, keyboard: ReplyKeyboard): Promise<void>;
}

/** The button text of Telegram's own contact button. */
export const SHARE_CONTACT_BUTTON = 'Kontaktni ulashish';

function replyMarkup(keyboard: ReplyKeyboard): Record<string, unknown> | undefined {
  switch (keyboard) {
    case 'shareContact':
      return {
        keyboard: [[{ text: SHARE_CONTACT_BUTTON, request_contact: true }]],
        resize_keyboard: true,
        one_time_keyboard: true,
      };
    case 'remove':
      return { remove_keyboard: true };
    case 'none':
      return undefined;
  }
}

export function telegramBotApi(
  botToken: string,
  http: typeof fetch,
  apiBase = 'https://api.telegram.org',
): TelegramClient {
  return {
    async sendMessage(chatId, text, keyboard) {
      const markup = replyMarkup(keyboard);
      const response = await http(`${apiBase}/bot${botToken}/sendMessage`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          chat_id: chatId,
          text,
          ...(markup ? { reply_markup: markup } : {}),
        }),
      });
      if (!response.ok) {
        await response.body?.cancel();
        throw new Error(`Telegram refused sendMessage with ${response.status}`);
      }
      await response.body?.cancel();
    },
  };
}
