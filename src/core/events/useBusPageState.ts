import { useEffect, useReducer } from 'react';
import { eventsOf } from './AppEventBus';
import { ReloadEvent } from './events';

/** Rebuilds the calling page on every `ReloadEvent` while it is mounted. */
export function useBusPageState(): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscription = eventsOf(ReloadEvent).listen(rebuild);
    return () => subscription.cancel();
  }, []);
}
