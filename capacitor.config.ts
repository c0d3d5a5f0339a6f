/// <reference types="@capacitor/local-notifications" />
/// <reference types="@capacitor/push-notifications" />
import type { CapacitorConfig } from '@capacitor/cli';

// For trying the app on a phone against a local backend: the app then loads
// from that server (which serves the built app) instead of from the APK.
const devServerUrl = process.env.KELVORA_ANDROID_SERVER_URL?.trim();

const config: CapacitorConfig = {
  appId: 'uz.kelvora.app',
  appName: 'Kelvora',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  ...(devServerUrl && {
    server: { url: devServerUrl, cleartext: devServerUrl.startsWith('http:') },
  }),
  plugins: {
    LocalNotifications: {
      smallIcon: 'ic_stat_kelvora',
      iconColor: '#2F5BFF',
    },
    PushNotifications: {
      // The app shows a message that arrives in front itself, on its own
      // channel; with 'alert' here the plugin would show a second one on Android.
      presentationOptions: ['badge', 'sound'],
    },
  },
};

export default config;
