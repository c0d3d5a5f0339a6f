// What Telegram carries between the user and the bot when he presses Start
// on the stand-in page: he opens the bot with the token, then shares his own
// contact, whose number is the one he typed in the app. The production bot
// handles both updates; its replies have no chat to go to here.
import { randomInt } from 'node:crypto';
import {
  NO_PHONE_CONFIRMATIONS,
  type PhoneConfirmations,
} from '../../supabase/functions/_shared/phoneConfirmations';
import { VerificationBot } from '../../supabase/functions/_shared/telegramBot';
import type { TelegramClient } from '../../supabase/functions/_shared/telegramClient';
import type { PhoneVerification } from '../../supabase/functions/_shared/verification';

const nowhere: TelegramClient = { sendMessage: async () => {} };

function privateMessage(userId: number, fields: Record<string, unknown>) {
  return {
    message: { chat: { id: userId, type: 'private' }, from: { id: userId }, ...fields },
  };
}

export async function pressStart(
  verification: PhoneVerification,
  token: string,
  confirmations: PhoneConfirmations = NO_PHONE_CONFIRMATIONS,
): Promise<void> {
  const found = await verification.find(token);
  if (!found) return;
  // A user of his own for every press, as every phone has its own Telegram account.
  const userId = randomInt(1, 2 ** 47);
  const bot = new VerificationBot(verification, nowhere, confirmations);
  await bot.handle(privateMessage(userId, { text: `/start ${token}` }));
  await bot.handle(
    privateMessage(userId, { contact: { phone_number: found.phone, user_id: userId } }),
  );
}
