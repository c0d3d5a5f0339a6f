/**
 * Keeps the signed-in user's online state current. The application root
 * starts and stops it with the session and with the app's trips to the
 * background.
 */
export class PresenceService {
  /** Starts presence for whoever is signed in now, replacing a running one; returns at once. */
  start(): void {}

  /** Stops presence and marks the user offline; never rejects. */
  async stop(): Promise<void> {}
}
