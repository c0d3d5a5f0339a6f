/*
 * Drives stream atoms through real jotai stores and checks which state a watcher sees and how many
 * source subscriptions are open at each step. Values are fed by hand through rxjs subjects, which
 * deliver synchronously, so a store can be read right after next() without waiting. Calling
 * store.sub mounts the atom and so opens the source; the function it returns unmounts it again.
 * The last block checks the AsyncValue helpers on one value of each state.
 */
import { atom, createStore } from 'jotai';
import { Observable, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AsyncValue, dataOrNull, whenAsync } from './asyncValue';
import { streamAtom } from './streamAtom';

/** A stream whose subscriptions can be counted and fed by hand. */
function trackedStream<T>() {
  const subject = new Subject<T>();
  let subscriptions = 0;
  let created = 0;
  // The count goes up on subscribing and down in the teardown, which rxjs runs once, on
  // unsubscribe or on error, whichever comes first. It is therefore the number of subscriptions
  // open now, not a running total.
  const stream = new Observable<T>((subscriber) => {
    subscriptions += 1;
    const inner = subject.subscribe(subscriber);
    return () => {
      subscriptions -= 1;
      inner.unsubscribe();
    };
  });
  return {
    subject,
    create: () => {
      created += 1;
      return stream;
    },
    // Getters, because a plain property would copy the number at return time and stay at 0.
    get subscriptions() {
      return subscriptions;
    },
    get created() {
      return created;
    },
  };
}

describe('streamAtom', () => {
  it('subscribes only while watched and shows loading, then data, then error', () => {
    const tracked = trackedStream<number>();
    const value = streamAtom(() => tracked.create());
    const store = createStore();

    // A bare get computes the atom without mounting it, so onMount does not run and the source
    // stays unsubscribed.
    expect(store.get(value)).toEqual(AsyncValue.loading);
    expect(tracked.subscriptions).toBe(0);

    const stop = store.sub(value, () => {});
    expect(tracked.subscriptions).toBe(1);
    expect(store.get(value)).toEqual(AsyncValue.loading);

    tracked.subject.next(1);
    expect(store.get(value)).toEqual(AsyncValue.data(1));
    tracked.subject.next(2);
    expect(store.get(value)).toEqual(AsyncValue.data(2));

    const failure = new Error('permission-denied');
    tracked.subject.error(failure);
    expect(store.get(value)).toEqual(AsyncValue.error(failure));
    stop();
  });

  it('keeps one subscription for many watchers and releases it with the last', () => {
    const tracked = trackedStream<string>();
    const value = streamAtom(() => tracked.create());
    const store = createStore();

    const stopFirst = store.sub(value, () => {});
    const stopSecond = store.sub(value, () => {});
    expect(tracked.subscriptions).toBe(1);

    // With two watchers the atom stays mounted when one leaves; only the second stop brings the
    // count from 1 to 0.
    stopFirst();
    expect(tracked.subscriptions).toBe(1);
    stopSecond();
    expect(tracked.subscriptions).toBe(0);
  });

  it('starts from loading again when watched after being released', () => {
    const tracked = trackedStream<string>();
    const value = streamAtom(() => tracked.create());
    const store = createStore();

    const stop = store.sub(value, () => {});
    tracked.subject.next('old');
    stop();

    // A Subject does not replay, so 'old' could only come from the atom itself. Loading here shows
    // that the cleanup reset the value when the last watcher left.
    store.sub(value, () => {});
    expect(tracked.subscriptions).toBe(1);
    expect(store.get(value)).toEqual(AsyncValue.loading);
    tracked.subject.next('new');
    expect(store.get(value)).toEqual(AsyncValue.data('new'));
  });

  it('creates the stream afresh on refresh, releasing the old subscription', () => {
    const tracked = trackedStream<number>();
    const value = streamAtom(() => tracked.create());
    const store = createStore();
    store.sub(value, () => {});
    tracked.subject.next(7);
    // Compared as a difference, so the test does not depend on how often the atom was evaluated
    // before the refresh.
    const createdBefore = tracked.created;

    store.set(value);

    expect(tracked.created).toBe(createdBefore + 1);
    // Both creations return the same counted stream, so a subscription left open by the old value
    // atom would make this 2.
    expect(tracked.subscriptions).toBe(1);
    expect(store.get(value)).toEqual(AsyncValue.loading);
    tracked.subject.next(8);
    expect(store.get(value)).toEqual(AsyncValue.data(8));
  });

  it('recreates the stream when an atom it reads changes', () => {
    const uid = atom('a');
    const streams = new Map([
      ['a', new Subject<string>()],
      ['b', new Subject<string>()],
    ]);
    // Reading uid through get makes it a dependency, so changing it runs create again and picks
    // the other subject.
    const value = streamAtom((get) => streams.get(get(uid))!.asObservable());
    const store = createStore();
    store.sub(value, () => {});
    streams.get('a')!.next('profile of a');

    store.set(uid, 'b');

    expect(store.get(value)).toEqual(AsyncValue.loading);
    expect(streams.get('a')!.observed).toBe(false);
    streams.get('b')!.next('profile of b');
    expect(store.get(value)).toEqual(AsyncValue.data('profile of b'));
  });

  it('keeps each store to its own subscription', () => {
    const tracked = trackedStream<number>();
    const value = streamAtom(() => tracked.create());
    const first = createStore();
    const second = createStore();
    first.sub(value, () => {});
    const stopSecond = second.sub(value, () => {});
    // Mounting happens per store, so the same atom opens one subscription in each, and stopping
    // one store leaves the other's open.
    expect(tracked.subscriptions).toBe(2);
    stopSecond();
    expect(tracked.subscriptions).toBe(1);
  });
});

describe('AsyncValue helpers', () => {
  const failure = new Error('x');
  // The 0 row matters because 0 is falsy: a helper that tested the data for truth would give null
  // instead of 0.
  it.each([
    [AsyncValue.loading, 'loading', null],
    [AsyncValue.data(0), 'data:0', 0],
    [AsyncValue.error(failure), 'error:x', null],
  ] as const)('%j reads as %s', (value, shown, data) => {
    const text = whenAsync<number, string>(value, {
      loading: () => 'loading',
      data: (n) => `data:${n}`,
      error: (e) => `error:${(e as Error).message}`,
    });
    expect(text).toBe(shown);
    expect(dataOrNull<number>(value)).toBe(data);
  });
});
