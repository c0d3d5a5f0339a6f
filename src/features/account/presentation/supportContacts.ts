// How the support contacts are shown and reached.
import { formatPhoneNumber } from '../../../core/utils/phone';

/** The support number grouped as +998 XX XXX XX XX. */
export const groupedSupportPhone = (phone: string): string =>
  formatPhoneNumber(phone.replace(/\D/g, ''));

/** The dialling link: the number without blanks. */
export const telLink = (phone: string): string => `tel:${phone.replace(/\s/g, '')}`;

export const telegramLink = (username: string): string =>
  `https://t.me/${username.replace(/^@/, '')}`;
