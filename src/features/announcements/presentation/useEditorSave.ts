import { useState } from 'react';
import { failureText } from '../../../core/errors';
import { useL10n } from '../../../core/l10n';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import { showErrorBar, showSuccessBar } from '../../../core/widgets';

/**
 * An editor's save: busy while it runs; done, the editor closes and says so;
 * failed, the input stays and a red bar shows the upload's own message or the
 * generic one. Nothing is shown once the editor has been left.
 */
export function useEditorSave() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [saving, setSaving] = useState(false);

  const save = async (work: () => Promise<void>, doneText: string) => {
    setSaving(true);
    try {
      await work();
      if (!isMounted()) return;
      navigator.pop();
      showSuccessBar(doneText);
    } catch (error) {
      if (!isMounted()) return;
      setSaving(false);
      showErrorBar(failureText(error, l10n));
    }
  };

  return { saving, save };
}
