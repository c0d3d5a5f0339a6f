/*
 * Checks GoRoute's retries on fake timers: a failed route change is tried again after three
 * seconds, and trying ends on success or unmount. The routes array records each attempt, failed
 * ones included.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../testing/renderScreen';
import { GoRoute } from './GoRoute';

beforeEach(() => vi.useFakeTimers());
// Unmounts while the fake clock is still in place, then restores the real one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('GoRoute', () => {
  it('goes again three seconds after the route failed to load, until it is reached', async () => {
    const { routes } = renderScreen(<GoRoute path="/qr-scan" />, {
      path: '/qr-result',
      failingRouteChanges: 2,
    });

    // Advancing by zero runs the pending promise callbacks without moving the clock.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(routes).toEqual(['/qr-scan']);
    // One millisecond short of the delay, then the last one, pins it at exactly 3000.
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(routes).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(routes).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(routes).toEqual(['/qr-scan', '/qr-scan', '/qr-scan']);
    // Reached: no more tries.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(routes).toHaveLength(3);
  });

  it('stops trying once it is no longer shown', async () => {
    const { routes, view } = renderScreen(<GoRoute path="/qr-scan" />, {
      path: '/qr-result',
      failingRouteChanges: 5,
    });

    await act(() => vi.advanceTimersByTimeAsync(0));
    view.unmount();
    // Long enough for ten more tries, and five failures were set, so only the unmount explains the
    // single attempt.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(routes).toEqual(['/qr-scan']);
  });
});
