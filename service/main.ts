// Command line of the local weather service: listens on 127.0.0.1:SERVICE_PORT (8787 unless set).

import { startServer } from './index';

const port = Number(process.env.SERVICE_PORT ?? 8787);
const service = await startServer({ port });
console.log(`weather service listening on ${service.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    service.close().finally(() => process.exit(0));
  });
}
