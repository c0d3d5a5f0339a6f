// The device's position: the geolocation plugin on Android, the browser's own
// geolocation elsewhere. The plugin loads with the first request.
import { Capacitor } from '@capacitor/core';

/** A position, in degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface DeviceLocation {
  /**
   * The current position at the best accuracy, within 15 seconds. Fails when
   * the location service is off, the permission is refused or time runs out.
   */
  currentPosition(): Promise<DevicePosition>;
}

const POSITION_TIMEOUT_MS = 15_000;

type Geolocation = (typeof import('@capacitor/geolocation'))['Geolocation'];

/** Asks once when not yet allowed. Android's check fails by itself when the service is off. */
async function permitted(geolocation: Geolocation): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) {
    // A browser asks on the position request itself; only a refusal it remembers ends here.
    const state = await geolocation.checkPermissions().then(
      ({ location }) => location,
      () => null,
    );
    return state !== 'denied';
  }
  const { location } = await geolocation.checkPermissions();
  if (location === 'granted') return true;
  return (await geolocation.requestPermissions()).location === 'granted';
}

export const deviceLocation: DeviceLocation = {
  async currentPosition() {
    const { Geolocation } = await import('@capacitor/geolocation');
    if (!(await permitted(Geolocation))) throw new Error('Location permission refused');
    const { coords } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: POSITION_TIMEOUT_MS,
      maximumAge: 0,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
