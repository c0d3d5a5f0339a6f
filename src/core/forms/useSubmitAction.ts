import { useEffect, useRef, useState } from 'react';
import { useL10n } from '../l10n';
import { useIsMounted } from '../navigation';
import { showErrorBar } from '../widgets/messageBars';

/**
 * The main button of a sheet or screen that checks its input itself and
 * reports in message bars: busy while the action runs, the generic failure
 * in a red bar, and nothing at all once it is off screen (gone, or a sheet
 * the user closed meanwhile, when `shown` is false).
 */
export function useSubmitAction(shown = true) {
  const l10n = useL10n();
  const isMounted = useIsMounted();
  const open = useRef(shown);
  useEffect(() => {
    open.current = shown;
  }, [shown]);
  const [busy, setBusy] = useState(false);

  /** Runs `action`; `onDone` follows its success while still on screen. */
  const run = async (action: () => Promise<void>, onDone: () => void) => {
    if (busy) return;
    const onScreen = () => isMounted() && open.current;
    setBusy(true);
    try {
      await action();
      if (onScreen()) onDone();
    } catch {
      if (onScreen()) showErrorBar(l10n.unexpectedError);
    } finally {
      if (onScreen()) setBusy(false);
    }
  };

  return { busy, run };
}
