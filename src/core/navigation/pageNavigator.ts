// The stack of pushed pages over the current route. Every page owns one
// history entry, so the browser's and Android's back buttons pop it; the
// navigator keeps the history in step with its stack, one step at a time.
import type { ReactNode } from 'react';
import { backButtonAction } from './backButton';

/** Where the navigator reads and moves the router's history. */
export interface NavigatorHistory {
  /** The current route's path and how many pages deep the current entry is. */
  location(): { readonly path: string; readonly depth: number };
  /** Adds the entry for page `depth` over the current route; resolves once it is current. */
  pushEntry(depth: number): Promise<void>;
  /** Goes `count` entries back; resolves once the router has arrived. */
  back(count: number): Promise<void>;
  /** Replaces the current entry by the route `path`, opened with `extra`. */
  goRoute(path: string, extra: unknown): Promise<void>;
}

export interface PushedPage {
  readonly id: number;
  readonly element: ReactNode;
}

interface PageEntry extends PushedPage {
  readonly settle: (result: unknown) => void;
}

export class PageNavigator {
  private pages: readonly PageEntry[] = [];
  /** The route the pages lie over; meaningful while any page is pushed. */
  private basePath = '';
  private readonly listeners = new Set<() => void>();
  private work: Promise<void> = Promise.resolve();
  private pendingWork = 0;
  private nextId = 1;

  constructor(private readonly history: NavigatorHistory) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getPages = (): readonly PushedPage[] => this.pages;

  canPop(): boolean {
    return this.pages.length > 0;
  }

  /** Shows `page` on top; resolves with what it pops with, or undefined when it is dismissed. */
  push<T = unknown>(page: ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      if (this.pages.length === 0) this.basePath = this.history.location().path;
      this.setPages([...this.pages, this.entry(page, resolve as (result: unknown) => void)]);
      this.syncHistory();
    });
  }

  /** Closes the top page with `result`; false when no page is pushed. */
  pop(result?: unknown): boolean {
    const top = this.pages.at(-1);
    if (!top) return false;
    this.setPages(this.pages.slice(0, -1));
    top.settle(result);
    this.syncHistory();
    return true;
  }

  /**
   * Puts `page` in place of the top page, in the same history entry. The
   * replaced page's caller gets the new page's result; with no page pushed
   * this is a push.
   */
  replace<T = unknown>(page: ReactNode): Promise<T | undefined> {
    const top = this.pages.at(-1);
    if (!top) return this.push<T>(page);
    return new Promise<T | undefined>((resolve) => {
      const settle = (result: unknown) => {
        top.settle(result);
        resolve(result as T | undefined);
      };
      this.setPages([...this.pages.slice(0, -1), this.entry(page, settle)]);
    });
  }

  /** Closes every pushed page, back to the route. */
  popToFirst(): void {
    this.dropFrom(0);
    this.syncHistory();
  }

  /**
   * Leaves the route and all its pages for the route `path`, opened with
   * `extra`. Resolves whether the route was reached; never rejects.
   */
  go(path: string, extra?: unknown): Promise<boolean> {
    this.dropFrom(0);
    return this.enqueue(async () => {
      await this.reconcile();
      await this.history.goRoute(path, extra);
    });
  }

  /** Android's back button; answers 'exitApp' when there is nothing left to go back to. */
  handleBackButton(canGoBack: boolean): 'handled' | 'exitApp' {
    switch (backButtonAction(this.pages.length, canGoBack)) {
      case 'popPage':
        this.pop();
        return 'handled';
      case 'historyBack':
        this.enqueue(() => this.history.back(1));
        return 'handled';
      case 'exitApp':
        return 'exitApp';
    }
  }

  /** Called whenever the router has settled on a location. */
  handleLocation(): void {
    const { path, depth } = this.history.location();
    // A redirect or a route change under the pages takes them all away.
    if (this.pages.length > 0 && path !== this.basePath) {
      this.dropFrom(0);
      return;
    }
    if (this.pendingWork > 0) return;
    if (depth < this.pages.length) {
      this.dropFrom(depth);
    } else if (depth > this.pages.length) {
      // Forward onto an entry whose page is already gone.
      this.syncHistory();
    }
  }

  private entry(element: ReactNode, settle: (result: unknown) => void): PageEntry {
    return { id: this.nextId++, element, settle };
  }

  private dropFrom(depth: number): void {
    const dropped = this.pages.slice(depth);
    if (dropped.length === 0) return;
    this.setPages(this.pages.slice(0, depth));
    for (const page of dropped.reverse()) page.settle(undefined);
  }

  private setPages(pages: readonly PageEntry[]): void {
    this.pages = pages;
    for (const listener of this.listeners) listener();
  }

  private syncHistory(): void {
    this.enqueue(() => this.reconcile());
  }

  private async reconcile(): Promise<void> {
    for (;;) {
      const { path, depth } = this.history.location();
      if (this.pages.length > 0 && path !== this.basePath) this.dropFrom(0);
      const wanted = this.pages.length;
      if (depth === wanted) return;
      if (depth < wanted) await this.history.pushEntry(depth + 1);
      else await this.history.back(depth - wanted);
    }
  }

  /** Runs `step` after the steps queued before it; resolves whether it succeeded. */
  private enqueue(step: () => Promise<void>): Promise<boolean> {
    this.pendingWork += 1;
    // A failed navigation must not hold up the steps queued after it.
    const succeeded = this.work.then(step).then(
      () => true,
      () => false,
    );
    this.work = succeeded.then(() => {
      this.pendingWork -= 1;
    });
    return succeeded;
  }
}
