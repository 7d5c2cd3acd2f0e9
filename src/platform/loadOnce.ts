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
  /**
   * Runs `run` with what was loaded without asking for the load: at once when it is there, else
   * once a load that something else asked for has come.
   */
  whenLoaded(run: (value: T) => void): void;
}

export function loadOnce<T>(loadCode: () => Promise<T>): LoadedOnce<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  const waiting: ((value: T) => void)[] = [];
  const load = (): Promise<T> => {
    loading ??= loadCode().then(
      (value) => {
        loaded = value;
        // Each in a turn of its own, so one that throws leaves the load and the others be.
        for (const run of waiting.splice(0)) queueMicrotask(() => run(value));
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
    whenLoaded: (run) => {
      if (loaded !== null) run(loaded);
      else waiting.push(run);
    },
  };
}
