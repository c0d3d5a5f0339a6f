import { Provider } from 'jotai';
import { createRoot } from 'react-dom/client';
import { KelvoraApp } from './app/KelvoraApp';
import { routerProvider } from './app/routerProvider';
import { backendProvider, createBackend } from './core/backend';
import { config } from './core/config/config';
import { AnimationFeatures } from './core/motion';
import { pushNotificationServiceProvider } from './core/services';
import { appStore } from './core/state';
import { readDisplayPreferences } from './core/theme';
import './styles/global.css';

const BACKEND_RETRY_MS = 3000;

// Everything starts at once, side by side: the first route's screen and
// redirect, the stored display preferences, the backend and push. The app
// renders once the first screen can show, in the user's theme and language:
// the splash at once, a route that needs the backend once it is there.
// motion's features load once the first screen is mounted, off its path.
installBackend();
const firstScreen = appStore.get(routerProvider).initialized;
const preferencesRead = readDisplayPreferences(appStore);
appStore
  .get(pushNotificationServiceProvider)
  .init()
  .catch(() => {
    // The app is usable without push: in-app notifications follow the store.
  });

/** Sets the backend; an adapter that fails to load (a load from a server while offline) is tried again. */
function installBackend(): void {
  createBackend(config).then(
    (backend) => appStore.set(backendProvider, backend),
    () => setTimeout(installBackend, BACKEND_RETRY_MS),
  );
}

async function paint(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  await Promise.all([preferencesRead, firstScreen]);
  createRoot(container).render(
    <Provider store={appStore}>
      <AnimationFeatures>
        <KelvoraApp />
      </AnimationFeatures>
    </Provider>,
  );
}

void paint();
