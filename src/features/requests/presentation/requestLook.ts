// How a request shows: its colours, its priority's name, its date.
import { AppRequestColors } from '../../../core/theme';
import type { AppLocalizations } from '../../../l10n';
import { RequestPriority, type RequestStatus } from '../data';

/** The status chip's text colour and its background in the current theme. */
export function statusColors(status: RequestStatus, dark: boolean) {
  const colors = AppRequestColors.status[status];
  return { text: colors.text, background: dark ? colors.chipDark : colors.chipLight };
}

export const priorityColor = (priority: RequestPriority): string =>
  AppRequestColors.priority[priority];

/** The priority in the interface language. */
export function priorityLabel(l10n: AppLocalizations, priority: RequestPriority): string {
  switch (priority) {
    case RequestPriority.past:
      return l10n.requestPriorityPast;
    case RequestPriority.ortacha:
      return l10n.requestPriorityOrtacha;
    case RequestPriority.yuqori:
      return l10n.requestPriorityYuqori;
  }
}

/** The priority as a request's page names it: in Uzbek Latin, whatever the language. */
export function priorityWord(l10n: AppLocalizations, priority: RequestPriority): string {
  switch (priority) {
    case RequestPriority.past:
      return l10n.requestPriorityWordPast;
    case RequestPriority.ortacha:
      return l10n.requestPriorityWordOrtacha;
    case RequestPriority.yuqori:
      return l10n.requestPriorityWordYuqori;
  }
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Day, month and year with full stops: 05.03.2025. */
export const requestDate = (date: Date): string =>
  `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;

/** "{count} kishi qo'shildi". */
export const joinedText = (l10n: AppLocalizations, count: number): string =>
  `${count}${l10n.requestJoinedSuffix}`;
