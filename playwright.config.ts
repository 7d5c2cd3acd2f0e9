import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// Two free ports picked once by the runner and handed to its workers through the environment, so
// neither a running `npm start` nor another test run holds them.
if (!process.env.E2E_PORT || !process.env.E2E_SERVICE_PORT) {
  const probe =
    "const net=require('net');const a=net.createServer(),b=net.createServer();a.listen(0,'127.0.0.1',()=>b.listen(0,'127.0.0.1',()=>{process.stdout.write(a.address().port+' '+b.address().port);a.close();b.close()}))";
  const [app, service] = execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }).split(
    ' ',
  );
  process.env.E2E_PORT = app;
  process.env.E2E_SERVICE_PORT = service;
}
const port = Number(process.env.E2E_PORT);
const servicePort = Number(process.env.E2E_SERVICE_PORT);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/playwright',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 1280, height: 900 },
    // Every phone starts as one whose user has already turned the full-screen guide down ("No"),
    // so it does not cover the home page of tests about other things; its own tests clear this.
    storageState: {
      cookies: [],
      origins: [
        {
          origin: `http://127.0.0.1:${port}`,
          localStorage: [
            { name: 'documents/kvstore/default:key_notify_fsi_dialog_show_num', value: 'i:3' },
          ],
        },
      ],
    },
    launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
  },
  webServer: {
    command: 'node scripts/start.mjs',
    url: `http://127.0.0.1:${port}/`,
    env: { PORT: String(port), SERVICE_PORT: String(servicePort) },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
  },
});
