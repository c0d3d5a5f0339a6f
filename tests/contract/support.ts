// Small helpers shared by the contract cases.
import { randomUUID } from 'node:crypto';
import { describe, expect } from 'vitest';
import {
  BackendError,
  type AuthUser,
  type Backend,
  type RealtimeDatabase,
  type RealtimeValue,
  type Unsubscribe,
} from '../../contract/ports';
import type { ContractEnv } from './env';

/** A name no other case (or earlier run on a lasting emulator) uses. */
export function fresh(prefix: string): string {
  return `${prefix}-${randomUUID()}`;
}

export function freshEmail(): string {
  return `${fresh('resident')}@example.com`;
}

/** A new client that may read and write data in the environment. */
export function newMember(env: ContractEnv): Promise<Backend> {
  return env.newMember ? env.newMember() : env.newClient();
}

/** Signs the client in as a new user with a fresh e-mail address. */
export function signUpFresh(client: Backend): Promise<AuthUser> {
  return client.auth.createAccount(freshEmail(), 'secret-123');
}

/** The BackendError an operation fails with; a success or another error fails the case. */
export async function failureOf(operation: Promise<unknown>): Promise<BackendError> {
  const outcome = await operation.then(
    () => 'resolved',
    (error: unknown) => error,
  );
  expect(outcome).toBeInstanceOf(BackendError);
  return outcome as BackendError;
}

export async function expectCode(operation: Promise<unknown>, code: string): Promise<BackendError> {
  const error = await failureOf(operation);
  expect(error.code).toBe(code);
  return error;
}

/** Collects what a listener receives and lets a case wait for the n-th value. */
export class Recorder<T> {
  readonly values: T[] = [];
  private waiting: { count: number; resolve: (values: T[]) => void }[] = [];

  readonly push = (value: T): void => {
    this.values.push(value);
    const ready = this.waiting.filter((waiter) => waiter.count <= this.values.length);
    this.waiting = this.waiting.filter((waiter) => waiter.count > this.values.length);
    for (const waiter of ready) waiter.resolve(this.values.slice());
  };

  /** Resolves once `count` values have arrived; a value that never comes fails by the case's timeout. */
  until(count: number): Promise<T[]> {
    if (this.values.length >= count) return Promise.resolve(this.values.slice());
    return new Promise((resolve) => this.waiting.push({ count, resolve }));
  }
}

/** The value at a realtime path, as a listener first sees it. */
export async function valueAt(database: RealtimeDatabase, path: string): Promise<RealtimeValue> {
  const seen = new Recorder<RealtimeValue>();
  const stop = database.onValue(path, seen.push);
  const [value] = await seen.until(1);
  stop();
  return value as RealtimeValue;
}

/**
 * The failure of starting a listener: thrown by the call, as the SDK's
 * builders throw, or delivered to its error callback. No value may arrive
 * first, unless `cachedFirst`: the SDK shows what it has cached before the
 * server's refusal arrives.
 */
export async function listenFailure(
  start: (next: (value: unknown) => void, error: (error: BackendError) => void) => Unsubscribe,
  cachedFirst = false,
): Promise<BackendError> {
  const values = new Recorder<unknown>();
  const errors = new Recorder<BackendError>();
  let unsubscribe: Unsubscribe;
  try {
    unsubscribe = start(values.push, errors.push);
  } catch (error) {
    expect(error).toBeInstanceOf(BackendError);
    return error as BackendError;
  }
  const [error] = await errors.until(1);
  unsubscribe();
  if (!cachedFirst) expect(values.values).toEqual([]);
  return error as BackendError;
}

/** A describe block that the environment may lack; skipped visibly, with the reason in its name. */
export function describeWhen(available: boolean, reason: string) {
  return (name: string, cases: () => void) =>
    describe.skipIf(!available)(available ? name : `${name} (skipped: ${reason})`, cases);
}
