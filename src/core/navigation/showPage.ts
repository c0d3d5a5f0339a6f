import type { ReactNode } from 'react';
import type { PageNavigator } from './pageNavigator';

export interface ShownPage<T> {
  /** What the page popped with; undefined when it was dismissed. */
  readonly result: Promise<T | undefined>;
  /** Still the top page: the user has not gone back, nothing replaced it. */
  isShown(): boolean;
  /** Closes the page with `result` if it is still the top page, and only then. */
  close(result: T): void;
}

/**
 * Pushes a page and keeps hold of it, so that work finishing after the user
 * left it never closes the screen below instead.
 */
export function showPage<T>(navigator: PageNavigator, page: ReactNode): ShownPage<T> {
  const result = navigator.push<T>(page);
  const id = navigator.getPages().at(-1)?.id;
  const isShown = () => id !== undefined && navigator.getPages().at(-1)?.id === id;
  return {
    result,
    isShown,
    close(value) {
      if (isShown()) navigator.pop(value);
    },
  };
}
