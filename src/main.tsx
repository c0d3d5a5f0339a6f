import { Provider } from 'jotai';
import { createRoot } from 'react-dom/client';
import { KelvoraApp } from './app/KelvoraApp';
import { backendProvider, createBackend } from './core/backend';
import { config } from './core/config/config';
import { AnimationFeatures, loadAnimationFeatures } from './core/motion';
import { pushNotificationServiceProvider } from './core/services';
import { appStore } from './core/state';
import { readDisplayPreferences } from './core/theme';
import './styles/global.css';

// Everything starts at once, side by side. The first screen waits only for the
// stored display preferences, so that it shows in the user's theme and
// language; the routes that need the backend wait for it themselves.
const preferencesRead = readDisplayPreferences(appStore);
void loadAnimationFeatures();
void createBackend(config).then((backend) => appStore.set(backendProvider, backend));
appStore
  .get(pushNotificationServiceProvider)
  .init()
  .catch(() => {
    // The app is usable without push: in-app notifications follow the store.
  });

async function paint(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  await preferencesRead;
  createRoot(container).render(
    <Provider store={appStore}>
      <AnimationFeatures>
        <KelvoraApp />
      </AnimationFeatures>
    </Provider>,
  );
}

void paint();
