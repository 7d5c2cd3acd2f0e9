import { useEffect, useReducer } from 'react';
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
