// A forecast thread's start: the thread compiles the service's TypeScript itself (a thread does
// not share the loader of the service's own), then takes its work.
import { register } from 'tsx/esm/api';

register();
await import('./forecastThread.ts');
