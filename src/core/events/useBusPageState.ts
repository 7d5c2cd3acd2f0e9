import { useEffect, useReducer, useRef, useState } from 'react';
import { eventsOf } from './AppEventBus';
import { ReloadEvent } from './events';

/**
 * Rebuilds the calling page on every `ReloadEvent` while it is mounted; gives the number of such
 * rebuilds, so work tied to a rebuild can depend on it.
 */
export function useBusPageState(): number {
  const [reloads, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscription = eventsOf(ReloadEvent).listen(rebuild);
    return () => subscription.cancel();
  }, []);
  return reloads;
}

/**
 * A value read when the calling view is first built and read again at every `ReloadEvent`, which
 * rebuilds the view; builds for other reasons reuse it, so a read that logs or reaches the store
 * does not run at each build.
 */
export function useReloadedValue<T>(read: () => T): T {
  const [value, setValue] = useState(read);
  const reader = useRef(read);
  reader.current = read;
  useEffect(() => {
    const subscription = eventsOf(ReloadEvent).listen(() => setValue(() => reader.current()));
    return () => subscription.cancel();
  }, []);
  return value;
}
