/*
 * Checks the tables from auth and lifecycle states to session calls, the mappers from platform
 * reports to lifecycle states, and the runner that carries calls out on the services. The tables
 * compare whole lists, so the order and the absence of calls count too.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  callsForAuthState,
  callsForLifecycle,
  lifecycleOfAppState,
  lifecycleOfVisibility,
  runSessionCalls,
  type AppLifecycleState,
  type SessionCall,
} from './rootDecisions';

describe('root decisions', () => {
  it.each([
    [{ uid: 'u1', email: null }, ['startPresence', 'registerToken']],
    [null, ['stopPresence']],
  ] as const)('auth state %j calls %j', (user, calls) => {
    expect(callsForAuthState(user)).toEqual(calls);
  });

  it.each<[AppLifecycleState, SessionCall[]]>([
    ['resumed', ['startPresence']],
    ['inactive', []],
    ['hidden', []],
    ['paused', ['stopPresence']],
    ['detached', ['stopPresence']],
  ])('lifecycle state %s calls %j', (state, calls) => {
    expect(callsForLifecycle(state)).toEqual(calls);
  });

  it.each<[string, AppLifecycleState, () => AppLifecycleState]>([
    ['the app in front', 'resumed', () => lifecycleOfAppState(true)],
    ['the app sent away', 'paused', () => lifecycleOfAppState(false)],
    ['a visible page', 'resumed', () => lifecycleOfVisibility('visible')],
    ['a hidden page', 'paused', () => lifecycleOfVisibility('hidden')],
  ])('%s reads as %s', (_source, expected, read) => {
    expect(read()).toBe(expected);
  });

  it('runs the calls in order without waiting for them', () => {
    const order: string[] = [];
    // Never settles: if runSessionCalls awaited registerToken, 'stop' would still be missing when
    // the order is checked.
    const never = new Promise<void>(() => {});
    // The mocks note their name first; the comma expressions then hand back the pending promise as
    // the result.
    const services = {
      presence: {
        start: vi.fn(() => order.push('start')),
        stop: vi.fn(() => (order.push('stop'), never)),
      },
      push: {
        registerToken: vi.fn(() => (order.push('register'), never)),
        setDeliveryEnabled: vi.fn(async () => {}),
      },
    };
    runSessionCalls(['startPresence', 'registerToken', 'stopPresence'], services);
    expect(order).toEqual(['start', 'register', 'stop']);
  });
});
