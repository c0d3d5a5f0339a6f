import { Capacitor } from '@capacitor/core';
import type { FirebaseApp } from 'firebase/app';
import type { Messaging } from '../ports';
import { createNativeMessaging } from './messaging-native';
import { createWebMessaging } from './messaging-web';

// In the Android app FCM is reached natively; the web SDK's service-worker
// push does not run inside the WebView.
export function createMessaging(app: FirebaseApp, vapidKey: string): Messaging {
  return Capacitor.isNativePlatform() ? createNativeMessaging() : createWebMessaging(app, vapidKey);
}
