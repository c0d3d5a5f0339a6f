import { useAtomValue } from 'jotai';
import { failureText } from '../../errors';
import { useL10n } from '../../l10n';
import { useIsMounted } from '../../navigation';
import type { GalleryPicker, PickedFile } from '../../services/mediaFile';
import { galleryPickerProvider } from '../../services/providers';
import { showErrorBar } from '../messageBars';

/**
 * Runs one pick from the gallery for a component: its file, or null when the
 * user cancelled, the pick failed (said in a red bar) or the component has gone.
 */
export function useGalleryPick() {
  const l10n = useL10n();
  const gallery = useAtomValue(galleryPickerProvider);
  const isMounted = useIsMounted();
  return async (pick: (picker: GalleryPicker) => Promise<PickedFile | null>) => {
    try {
      const file = await pick(gallery);
      return isMounted() ? file : null;
    } catch (error) {
      if (isMounted()) showErrorBar(failureText(error, l10n));
      return null;
    }
  };
}
