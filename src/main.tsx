import { Provider } from 'jotai';
import { createRoot } from 'react-dom/client';
import { KelvoraApp } from './app/KelvoraApp';
import { backendProvider, createBackend } from './core/backend';
import { config } from './core/config/config';
import { pushNotificationServiceProvider } from './core/services';
import { appStore } from './core/state';
import './styles/global.css';

async function start(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  appStore.set(backendProvider, await createBackend(config));
  try {
    await appStore.get(pushNotificationServiceProvider).init();
  } catch {
    // The app is usable without push: in-app notifications follow the store.
  }
  createRoot(container).render(
    <Provider store={appStore}>
      <KelvoraApp />
    </Provider>,
  );
}

void start();
