// The verification bot. "/start <token>" from the app's link asks the user
// to share his contact with Telegram's contact button; a shared contact
// confirms the token when it is the sender's own (not forwarded, not
// somebody else's) and its number is the one the token was started for.
// The confirmed phone is also recorded where Firebase's rules read it, so
// that only a confirmed number gets a profile.
import type { PhoneConfirmations } from './phoneConfirmations.ts';
import { cleanPhoneDigits, formatPhoneNumber, samePhone } from './phone.ts';
import type { ReplyKeyboard, TelegramClient } from './telegramClient.ts';
import { SHARE_CONTACT_BUTTON } from './telegramClient.ts';
import type { PhoneVerification, Verification } from './verification.ts';

const shown = (phone: string) => formatPhoneNumber(cleanPhoneDigits(phone));

export const BOT_TEXT = {
  ask: (phone: string) =>
    `Assalomu alaykum! Kelvora ilovasida ${shown(phone)} raqamini tasdiqlash so'raldi.\n\n` +
    `Bu sizning raqamingiz bo'lsa, pastdagi «${SHARE_CONTACT_BUTTON}» tugmasini bosing.`,
  confirmed: (phone: string) =>
    `${shown(phone)} raqami tasdiqlandi.\n\nEndi Kelvora ilovasiga qaytishingiz mumkin.`,
  alreadyConfirmed: (phone: string) =>
    `${shown(phone)} raqami allaqachon tasdiqlangan. Kelvora ilovasiga qaytishingiz mumkin.`,
  expired: 'Tasdiqlash muddati tugagan. Ilovaga qaytib, raqamni qaytadan tasdiqlang.',
  unknown: "Tasdiqlash havolasi noto'g'ri yoki eskirgan. Ilovaga qaytib, qaytadan urinib ko'ring.",
  notOwnContact: `Faqat o'zingizning kontaktingizni «${SHARE_CONTACT_BUTTON}» tugmasi bilan yuboring.`,
  otherNumber: (phone: string) =>
    `Bu kontakt raqami ilovada kiritilgan ${shown(phone)} raqamiga mos kelmadi. ` +
    "Telegram hisobingizdagi raqam bilan ro'yxatdan o'ting.",
  noStart: "Avval Kelvora ilovasidagi «Telegram'da tasdiqlash» tugmasini bosing.",
} as const;

interface Message {
  readonly chatId: number;
  readonly fromId: number;
  readonly text: string | null;
  readonly contact: { readonly phone: string; readonly userId: number | null } | null;
  readonly forwarded: boolean;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The private-chat message of an update, in the few fields the bot reads; null for anything else. */
function readMessage(update: unknown): Message | null {
  const message = isObject(update) ? update.message : undefined;
  if (!isObject(message) || !isObject(message.chat) || !isObject(message.from)) return null;
  const { chat, from, contact } = message;
  if (chat.type !== 'private' || typeof chat.id !== 'number' || typeof from.id !== 'number') {
    return null;
  }
  return {
    chatId: chat.id,
    fromId: from.id,
    text: typeof message.text === 'string' ? message.text : null,
    contact:
      isObject(contact) && typeof contact.phone_number === 'string'
        ? {
            phone: contact.phone_number,
            userId: typeof contact.user_id === 'number' ? contact.user_id : null,
          }
        : null,
    forwarded:
      message.forward_origin !== undefined ||
      message.forward_date !== undefined ||
      message.forward_from !== undefined,
  };
}

const START = /^\/start(?:@\w+)?(?:\s+(\S+))?\s*$/;

export class VerificationBot {
  constructor(
    private readonly verification: PhoneVerification,
    private readonly telegram: TelegramClient,
    private readonly confirmations: PhoneConfirmations,
  ) {}

  /** Handles one update of the webhook; updates of other kinds are left alone. */
  async handle(update: unknown): Promise<void> {
    const message = readMessage(update);
    if (!message) return;
    if (message.contact) return this.contactShared(message, message.contact);
    const start = START.exec(message.text ?? '');
    if (start) return this.started(message, start[1] ?? null);
    await this.reply(message, BOT_TEXT.noStart);
  }

  private async started(message: Message, token: string | null): Promise<void> {
    const verification = token === null ? null : await this.verification.find(token);
    if (token === null || !verification) return this.reply(message, BOT_TEXT.unknown);
    if (verification.status !== 'pending') return this.tellSettled(message, verification);
    await this.verification.bindTelegramUser(token, message.fromId);
    await this.reply(message, BOT_TEXT.ask(verification.phone), 'shareContact');
  }

  private async contactShared(
    message: Message,
    contact: NonNullable<Message['contact']>,
  ): Promise<void> {
    if (message.forwarded || contact.userId !== message.fromId) {
      return this.reply(message, BOT_TEXT.notOwnContact, 'shareContact');
    }
    const last = await this.verification.lastOfTelegramUser(message.fromId);
    if (!last) return this.reply(message, BOT_TEXT.noStart, 'remove');
    const { digest, verification } = last;
    if (verification.status !== 'pending') return this.tellSettled(message, verification);
    if (!samePhone(contact.phone, verification.phone)) {
      return this.reply(message, BOT_TEXT.otherNumber(verification.phone), 'remove');
    }
    // Recorded first: should this write fail, the token stays pending and
    // Telegram's retry of the update does both again. A record whose token
    // then turns out expired has expired with it.
    await this.confirmations.record(verification.phone, verification.expiresAt);
    // The lifetime may end between the read and the write: then it stays pending.
    if (await this.verification.confirmDigest(digest)) {
      return this.reply(message, BOT_TEXT.confirmed(verification.phone), 'remove');
    }
    await this.reply(message, BOT_TEXT.expired, 'remove');
  }

  private tellSettled(message: Message, verification: Verification): Promise<void> {
    return verification.status === 'verified'
      ? this.reply(message, BOT_TEXT.alreadyConfirmed(verification.phone), 'remove')
      : this.reply(message, BOT_TEXT.expired, 'remove');
  }

  private reply(message: Message, text: string, keyboard: ReplyKeyboard = 'none'): Promise<void> {
    return this.telegram.sendMessage(message.chatId, text, keyboard);
  }
}
