// The local weather service: start it with `startServer`; `main.ts` is its command line.

export type { LoggedRequest } from './control/requestLog';
export type { ScenarioRule } from './control/scenario';
export { type RunningServer, type ServerOptions, startServer } from './server';
export { loadSettings, type ServiceSettings } from './settings';
export { computeSign } from './signature';
