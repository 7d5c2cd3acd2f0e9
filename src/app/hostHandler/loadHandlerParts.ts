import { reportUncaught } from '../../core';
import { loadOnce } from '../../platform';

type HandlerParts = typeof import('./handlerParts');

const partsCode = loadOnce((): Promise<HandlerParts> => import('./handlerParts'));

/** Loads the handler's parts for taps and widgets once; a failed load is tried at the next call. */
export function loadHandlerParts(): Promise<HandlerParts> {
  return partsCode.load();
}

/** Runs `use` with the parts: at once when they are loaded, else once they are. */
export function withHandlerParts(use: (parts: HandlerParts) => void): void {
  partsCode.use(use).catch(reportUncaught);
}

/** What `use` gives with the parts, for a call the host awaits: its failure is the host's. */
export function askHandlerParts<R>(use: (parts: HandlerParts) => R | Promise<R>): Promise<R> {
  return partsCode.use(use);
}
