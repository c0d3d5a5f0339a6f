/*
 * Drives a `RouterRefreshStream` by hand through a subject and counts its notifications from
 * creation until after disposal.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { RouterRefreshStream } from './routerRefreshStream';

describe('RouterRefreshStream', () => {
  it('notifies on creation and on every event until disposed', () => {
    const events = new Subject<string | null>();
    let notified = 0;
    const refresh = new RouterRefreshStream(events, () => (notified += 1));
    expect(notified).toBe(1);

    events.next('alice');
    events.next(null);
    // One from creation plus two events; the null event counts like the other.
    expect(notified).toBe(3);

    refresh.dispose();
    expect(events.observed).toBe(false);
    events.next('bob');
    expect(notified).toBe(3);
  });
});
