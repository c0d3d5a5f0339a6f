import { lazy, Suspense } from 'react';
import { useExternalValue } from '../state/externalValue';
import { loadMessageBarLayer, messageBarsRequested } from '../theme/messageBar';

const MessageBarToaster = lazy(async () => ({
  default: (await loadMessageBarLayer()).MessageBarToaster,
}));

export interface MessageBarHostProps {
  /** Space between the bars and the bottom of the screen, e.g. to clear the tab bar. */
  readonly bottomOffset?: number;
}

/** Where message bars appear. Mount once at the root; it loads the bars' layer with the first bar. */
export function MessageBarHost({ bottomOffset = 16 }: MessageBarHostProps) {
  const requested = useExternalValue(messageBarsRequested);
  if (!requested) return null;
  return (
    <Suspense fallback={null}>
      <MessageBarToaster bottomOffset={bottomOffset} />
    </Suspense>
  );
}
