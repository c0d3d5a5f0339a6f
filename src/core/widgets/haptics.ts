import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** A light haptic tick; where the device has none (a desktop browser) nothing happens. */
export function lightHaptic(): void {
  Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
}

/** The click of a selection moving to another item; silent where the device has none. */
export function selectionHaptic(): void {
  // Capacitor clicks on a change only inside a started selection.
  Haptics.selectionStart()
    .then(() => Haptics.selectionChanged())
    .catch(() => undefined);
}
