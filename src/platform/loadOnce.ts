// Code split out of the start-up bundle is loaded at its first use and kept. A failed load (the
// network, a new build on the server) is not kept: the next use tries again.

export interface LoadedOnce<T> {
  /** Starts the load at the first call and gives its promise; later calls share it. */
  load(): Promise<T>;
  /** What was loaded, or null until the load has settled well. */
  now(): T | null;
}

export function loadOnce<T>(load: () => Promise<T>): LoadedOnce<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    load() {
      loading ??= load().then(
        (value) => {
          loaded = value;
          return value;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    now: () => loaded,
  };
}
