// What an Android build's settings lack: an error stops the sync, a warning is printed.

export interface AndroidBuildSettings {
  /** VITE_BACKEND_MODE, as the web build reads it. */
  readonly backendMode: string | undefined;
  /** VITE_BACKEND_URL: where the app finds the backend; from the APK's https page only an https one. */
  readonly backendUrl: string | undefined;
  /** KELVORA_ANDROID_SERVER_URL: a local backend the app loads from instead of the APK. */
  readonly devServerUrl: string | undefined;
  readonly hasGoogleServices: boolean;
}

export interface AndroidBuildProblems {
  readonly errors: readonly string[];
  readonly warnings: readonly string[];
}

const isSet = (value: string | undefined) => (value?.trim() ?? '') !== '';
const isHttps = (value: string | undefined) => value?.trim().startsWith('https://') ?? false;

export function androidBuildProblems(settings: AndroidBuildSettings): AndroidBuildProblems {
  const errors: string[] = [];
  const warnings: string[] = [];
  if (settings.backendMode?.trim() === 'firebase') {
    // The push plugin stops the app when it registers without a Firebase project.
    if (!settings.hasGoogleServices)
      errors.push(
        'A Firebase build needs the project\'s google-services.json in android/app/ (see the README, "Build the Android app").',
      );
  } else if (!isHttps(settings.backendUrl) && !isSet(settings.devServerUrl)) {
    // Loaded from the APK, the app's own address is the device itself, and its
    // https page may not reach a plain http backend.
    warnings.push(
      'The app in this APK will find no backend: set KELVORA_ANDROID_SERVER_URL to a local backend the phone reaches (or an https VITE_BACKEND_URL), or build for Firebase.',
    );
  }
  return { errors, warnings };
}
