// The three states every asynchronous value is shown in.

export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly data: T }
  | { readonly status: 'error'; readonly error: unknown };

const loading: AsyncValue<never> = Object.freeze({ status: 'loading' });

export const AsyncValue = {
  loading,
  data<T>(data: T): AsyncValue<T> {
    return { status: 'data', data };
  },
  error(error: unknown): AsyncValue<never> {
    return { status: 'error', error };
  },
};

export interface AsyncCases<T, R> {
  loading: () => R;
  data: (data: T) => R;
  error: (error: unknown) => R;
}

/** Picks the case for the value's state, so a screen handles all three. */
export function whenAsync<T, R>(value: AsyncValue<T>, cases: AsyncCases<T, R>): R {
  switch (value.status) {
    case 'loading':
      return cases.loading();
    case 'data':
      return cases.data(value.data);
    case 'error':
      return cases.error(value.error);
  }
}

/** The data once it has arrived; null while loading or after a failure. */
export function dataOrNull<T>(value: AsyncValue<T>): T | null {
  return value.status === 'data' ? value.data : null;
}
