import type { AsyncValue } from '../../../core/state';
import type { AppLocalizations } from '../../../l10n';
import type { UserProfile } from '../../profile/data';

/** "Assalomu alaykum, Aziz!"; the guest's word without a first name; the short form while loading or failed. */
export function greetingOf(
  profile: AsyncValue<UserProfile | null>,
  l10n: AppLocalizations,
): string {
  if (profile.status !== 'data') return l10n.homeGreetingShort;
  const firstName = profile.data?.firstName.trim() || l10n.homeGuest;
  return `${l10n.homeGreetingBefore}${firstName}${l10n.homeGreetingAfter}`;
}
