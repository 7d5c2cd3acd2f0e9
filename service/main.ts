// Command line of the local weather service: listens on 127.0.0.1:SERVICE_PORT (8787 unless set).

import { availableParallelism } from 'node:os';
import { startServer } from './index';

const port = Number(process.env.SERVICE_PORT ?? 8787);
// The forecasts are built beside the requests, on threads of their own (one core stays the
// requests').
const forecastThreads = Math.min(4, Math.max(1, availableParallelism() - 1));
const service = await startServer({ port, forecastThreads });
console.log(`weather service listening on ${service.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    service.close().finally(() => process.exit(0));
  });
}
