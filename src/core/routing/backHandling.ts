import { createContext, useContext, useEffect, useRef } from 'react';
import { appNavigator, type RouteEntry } from './AppNavigator';
import { dialogAbovePages } from './screenLayers';

/** The route entry of the page being rendered; the shell provides it. */
export const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The route entry of the calling page (null outside a routed page). */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}

const handlers = new Map<number, () => void>();
/** Views laid over a page that refuse the back key while they are up, counted per route entry. */
const blockers = new Map<number, number>();

/**
 * The back key: the back action of a dialog above every page, else nothing while a view over the
 * top page refuses it, else the top page's handler, else a route is popped.
 */
export function handleBack(): void {
  const dialog = dialogAbovePages();
  if (dialog) {
    dialog.back();
    return;
  }
  const top = appNavigator().top;
  if (top && (blockers.get(top.key) ?? 0) > 0) return;
  const handler = top && handlers.get(top.key);
  if (handler) handler();
  else if (appNavigator().stack.length > 1) appNavigator().pop();
}

/** Lets the calling page take the back key while it is the top route. */
export function useBackHandler(handler: () => void): void {
  const entry = useRouteEntry();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!entry) return;
    handlers.set(entry.key, () => latest.current());
    return () => {
      handlers.delete(entry.key);
    };
  }, [entry]);
}

/** While the calling view is mounted, the back key does nothing on its page. */
export function useBackBlocker(): void {
  const entry = useRouteEntry();
  useEffect(() => {
    if (!entry) return;
    blockers.set(entry.key, (blockers.get(entry.key) ?? 0) + 1);
    return () => {
      const left = (blockers.get(entry.key) ?? 1) - 1;
      if (left > 0) blockers.set(entry.key, left);
      else blockers.delete(entry.key);
    };
  }, [entry]);
}
