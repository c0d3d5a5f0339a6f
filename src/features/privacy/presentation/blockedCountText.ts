import type { AppLocalizations } from '../../../l10n';

/** The blocked row's subtitle: "3 ta bloklangan", "Заблокировано: 3", or that there is nobody. */
export function blockedCountText(count: number, l10n: AppLocalizations): string {
  if (count === 0) return l10n.noBlockedUsers;
  return `${l10n.blockedCountBefore}${count}${l10n.blockedCountAfter}`;
}
