import { makeAutoObservable } from 'mobx';
import type { ReactNode } from 'react';
import { nextOpening } from './openingOrder';
import type { RouteName } from './routeNames';

/**
 * One page on the stack; `key`, its place in the order pages and dialogs open in, tells two
 * openings of one route apart. A page pushed without a route name carries its own view.
 */
export interface RouteEntry {
  readonly name: RouteName | null;
  readonly args: unknown;
  readonly key: number;
  readonly view?: () => ReactNode;
  /** False for a page that lets what lies under it show through its see-through parts. */
  readonly opaque: boolean;
}

/**
 * The in-memory stack of routes. Every route on it stays mounted; only the top one shows. A push
 * resolves with the result its page is closed with.
 */
export class AppNavigator {
  stack: RouteEntry[] = [];
  private readonly results = new Map<number, (result: unknown) => void>();

  constructor() {
    makeAutoObservable<AppNavigator, 'results'>(this, { results: false }, { autoBind: true });
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The name of the route on top (null for a page pushed without a name). */
  get currentRoute(): RouteName | null | undefined {
    return this.top?.name;
  }

  /** The argument object the top route was opened with. */
  get currentRouteArguments(): unknown {
    return this.top?.args;
  }

  /** Opens the route on top; does nothing (and resolves at once) when it is already on top. */
  pushNamed(name: RouteName, args?: unknown): Promise<unknown> {
    if (this.currentRoute === name) return Promise.resolve(undefined);
    const entry = this.open(name, args);
    return new Promise((resolve) => this.results.set(entry.key, resolve));
  }

  /**
   * Opens a page that has no route name on top; resolves with the result it is closed with. A page
   * that is not opaque leaves what lies under it on screen.
   */
  pushPage(view: () => ReactNode, { opaque = true } = {}): Promise<unknown> {
    const entry: RouteEntry = { name: null, args: undefined, key: nextOpening(), view, opaque };
    this.stack = [...this.stack, entry];
    return new Promise((resolve) => this.results.set(entry.key, resolve));
  }

  /** Closes every route and opens the given one. */
  replaceAll(name: RouteName, args?: unknown): void {
    this.closeWhere(() => true);
    this.open(name, args);
  }

  /** Closes the top route; its push resolves with the result. */
  pop(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    this.stack = this.stack.slice(0, -1);
    this.settle(top, result);
  }

  /** Closes routes from the top until the predicate holds for the top one. */
  popUntil(predicate: (entry: RouteEntry) => boolean): void {
    while (this.top && !predicate(this.top)) this.pop();
  }

  /** Closes one route wherever it stands in the stack. */
  remove(entry: RouteEntry): void {
    if (!this.stack.includes(entry)) return;
    this.stack = this.stack.filter((e) => e !== entry);
    this.settle(entry, undefined);
  }

  private open(name: RouteName, args: unknown): RouteEntry {
    const entry: RouteEntry = { name, args, key: nextOpening(), opaque: true };
    this.stack = [...this.stack, entry];
    return entry;
  }

  private closeWhere(predicate: (entry: RouteEntry) => boolean): void {
    const closing = this.stack.filter(predicate);
    this.stack = this.stack.filter((e) => !predicate(e));
    for (const entry of closing) this.settle(entry, undefined);
  }

  private settle(entry: RouteEntry, result: unknown): void {
    this.results.get(entry.key)?.(result);
    this.results.delete(entry.key);
  }
}

let navigator: AppNavigator | null = null;

/** The app's one navigator. */
export function appNavigator(): AppNavigator {
  navigator ??= new AppNavigator();
  return navigator;
}

export function resetNavigatorForTests(): void {
  navigator = null;
}
