// Code split out of the start-up bundle is loaded at its first use and kept. A failed load (the
// network, a new build on the server) is not kept: the next use tries again.

export interface LoadedOnce<T> {
  /** Starts the load at the first call and gives its promise; later calls share it. */
  load(): Promise<T>;
  /** What was loaded, or null until the load has settled well. */
  now(): T | null;
  /**
   * Runs `run` with what was loaded: in the same turn when it is there (so a call behaves as
   * before the code was split out), else once the load has come.
   */
  use<R>(run: (value: T) => R | Promise<R>): Promise<R>;
}

export function loadOnce<T>(loadCode: () => Promise<T>): LoadedOnce<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  const load = (): Promise<T> => {
    loading ??= loadCode().then(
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
  };
  return {
    load,
    now: () => loaded,
    use: (run) => (loaded !== null ? Promise.resolve(run(loaded)) : load().then(run)),
  };
}
