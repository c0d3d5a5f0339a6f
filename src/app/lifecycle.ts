/*
 * Picks one source of foreground changes, the Capacitor app plugin or the page's visibility event,
 * and passes its reports to the caller as lifecycle states. Neither branch calls onChange itself
 * at the start.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import {
  lifecycleOfAppState,
  lifecycleOfVisibility,
  type AppLifecycleState,
} from './rootDecisions';

/** Reports the app going to the background and coming back; returns the way to stop. */
export function watchAppLifecycle(onChange: (state: AppLifecycleState) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const listener = App.addListener('appStateChange', ({ isActive }) =>
      onChange(lifecycleOfAppState(isActive)),
    );
    // The handle comes by promise, so stopping before registration has finished still removes the
    // listener once it exists.
    return () => {
      void listener.then((handle) => handle.remove());
    };
  }
  const onVisibility = () => onChange(lifecycleOfVisibility(document.visibilityState));
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
