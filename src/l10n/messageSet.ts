import type { AppLocalizations } from './appLocalizations';
import type { AreaMessageName } from './areas';
import { fixedMessages } from './fixedMessages';

/** The messages a language writes in its own file, beside the areas' and the fixed ones. */
export type SharedMessages = Omit<AppLocalizations, AreaMessageName | keyof typeof fixedMessages>;

/** One language's whole set: the fixed messages, the areas' and its shared ones. */
export function messageSet(
  areaTexts: Readonly<Record<AreaMessageName, string>>,
  shared: SharedMessages,
): AppLocalizations {
  // Object.assign, not spreads: V8 spreads an object of a thousand names an order of
  // magnitude more slowly, and every set is written before the first screen.
  return Object.assign({}, fixedMessages, areaTexts, shared);
}
