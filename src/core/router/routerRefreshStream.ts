import type { Observable, Subscription } from 'rxjs';

/**
 * Tells the router to run its redirect again: once on creation, then on
 * every event of the stream (the authentication state), until disposed.
 */
export class RouterRefreshStream {
  private readonly subscription: Subscription;

  constructor(stream: Observable<unknown>, notify: () => void) {
    notify();
    this.subscription = stream.subscribe(() => notify());
  }

  dispose(): void {
    this.subscription.unsubscribe();
  }
}
