import { AppMainHandler } from './AppMainHandler';

export { AppMainHandler } from './AppMainHandler';
export type { HandlerServices } from './handlerServices';

let handler: AppMainHandler | null = null;

/** The system's one `AppMainApi` handler, created on first use. */
export function appMainHandler(): AppMainHandler {
  handler ??= new AppMainHandler();
  return handler;
}
