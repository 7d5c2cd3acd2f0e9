import { type ComponentType, createElement, type ReactNode, useEffect, useState } from 'react';
import { type LoadedOnce, loadOnce } from '../../platform';
import { whenIdle } from '../clock';
import { appLog } from '../log';
import { reportUncaught } from '../uncaught';

/**
 * A page or dialog whose code is loaded on first use, out of the start-up bundle. It renders
 * nothing until its code is there, then the view itself; `preload` fetches the code ahead.
 */
export interface LazyView<P> {
  (props: P): ReactNode;
  /** Loads the view's code; settles once it can render at once. */
  preload(): Promise<void>;
}

export interface LazyViewOptions {
  /**
   * A shown view waits for the app to be idle before it loads its code, so a view below the first
   * screen does not hold up the first paint; `preload` still loads at once.
   */
  readonly afterIdle?: boolean;
}

const preloads: (() => Promise<void>)[] = [];

/**
 * Declares a view as lazy: `load` imports its module (a dynamic `import()`, so the bundle puts it
 * in a chunk of its own) and gives the component. Every lazy view is preloaded when the app is
 * idle after start (`preloadLazyViews`), so opening one shows it without a wait.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { afterIdle = false }: LazyViewOptions = {},
): LazyView<P> {
  // A failed fetch (the network, a new build) is tried again at the next open.
  const code = loadOnce(load);
  const preload = (): Promise<void> => code.load().then(() => {});
  // biome-ignore lint/correctness/noComponentHookFactories: declared once per view at module level, so each view keeps one identity
  function Lazy(props: P): ReactNode {
    const [component, setComponent] = useState(() => code.now());
    useEffect(() => {
      if (component) return;
      let mounted = true;
      const show = () =>
        void preload().then(() => mounted && setComponent(() => code.now()), reportUncaught);
      const cancel = afterIdle ? whenIdle(show) : null;
      if (!afterIdle) show();
      return () => {
        mounted = false;
        cancel?.();
      };
    }, [component]);
    return component ? createElement(component, props) : null;
  }
  Lazy.preload = preload;
  preloads.push(preload);
  return Lazy;
}

// A failed preload is only logged: the view's first open tries again.
const logged = (preload: () => Promise<void>) => () =>
  preload().catch((error: unknown) =>
    appLog('LazyView', `preloading a page failed: ${String(error)}`),
  );

/** Loads the code of every lazy view, one at a time whenever the app is idle. */
export async function preloadLazyViews(): Promise<void> {
  for (const preload of preloads) {
    await new Promise<void>((resolve) => whenIdle(resolve));
    await logged(preload)();
  }
}

/** Loads one lazy view's code now; a failure is only logged. */
export function preloadNow(view: LazyView<never>): void {
  void logged(view.preload)();
}

/** Loads one lazy view's code as soon as the app is idle. */
export function preloadWhenIdle(view: LazyView<never>): void {
  whenIdle(() => preloadNow(view));
}

/**
 * Runs `run` with split-out code that no first screen needs: at once when it is loaded, else once
 * the app is idle and the code has come, so its load never competes with the first screen's.
 */
export function withCodeWhenIdle<T, R>(
  code: LoadedOnce<T>,
  run: (value: T) => R | Promise<R>,
): Promise<R> {
  if (code.now() !== null) return code.use(run);
  return new Promise<void>((resolve) => whenIdle(resolve)).then(() => code.use(run));
}
