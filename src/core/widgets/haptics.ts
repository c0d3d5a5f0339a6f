import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** A light haptic tick; where the device has none (a desktop browser) nothing happens. */
export function lightHaptic(): void {
  Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
}
