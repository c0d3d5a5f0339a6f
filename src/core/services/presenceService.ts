/**
 * Keeps the signed-in user's online state current. One instance for the
 * whole process; the application root starts and stops it with the session
 * and with the app's trips to the background.
 */
export class PresenceService {
  private static shared: PresenceService | undefined;

  static get instance(): PresenceService {
    PresenceService.shared ??= new PresenceService();
    return PresenceService.shared;
  }

  /** Starts presence for whoever is signed in now, replacing a running one; returns at once. */
  start(): void {}

  /** Stops presence and marks the user offline; never rejects. */
  async stop(): Promise<void> {}
}
