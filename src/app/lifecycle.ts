import { App } from '@capacitor/app';
import { lifecycleOfAppState, type AppLifecycleState } from './rootDecisions';

/**
 * Reports the app going to the background and coming back; returns the way to
 * stop. The App plugin reports it on Android, and in a browser from the page's
 * visibility, so both take this one path.
 */
export function watchAppLifecycle(onChange: (state: AppLifecycleState) => void): () => void {
  const listener = App.addListener('appStateChange', ({ isActive }) =>
    onChange(lifecycleOfAppState(isActive)),
  );
  return () => {
    void listener.then((handle) => handle.remove());
  };
}
