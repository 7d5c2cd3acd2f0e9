import { reportUncaught } from '../../core';

type HandlerParts = typeof import('./handlerParts');

let loaded: HandlerParts | null = null;
let loading: Promise<HandlerParts> | null = null;

/** Loads the handler's parts for taps and widgets once; a failed load is tried at the next call. */
export function loadHandlerParts(): Promise<HandlerParts> {
  loading ??= import('./handlerParts').then(
    (parts) => {
      loaded = parts;
      return parts;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Runs `use` with the parts: at once when they are loaded, else once they are. */
export function withHandlerParts(use: (parts: HandlerParts) => void): void {
  if (loaded) use(loaded);
  else loadHandlerParts().then(use, reportUncaught);
}
