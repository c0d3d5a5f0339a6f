import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useIsMounted } from '../../../../../core/navigation';
import { deviceLocationProvider, type DevicePosition } from '../../../../../core/services';

/**
 * Asking the device where it is, once at a time: `locating` while it runs;
 * the position when found and still shown, else null (refused, off, too slow).
 */
export function useLocating() {
  const location = useAtomValue(deviceLocationProvider);
  const isMounted = useIsMounted();
  const [locating, setLocating] = useState(false);

  const locate = async (): Promise<DevicePosition | null> => {
    setLocating(true);
    try {
      const position = await location.currentPosition();
      return isMounted() ? position : null;
    } catch {
      return null;
    } finally {
      if (isMounted()) setLocating(false);
    }
  };

  return { locating, locate };
}
