import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// Free ports picked once by the runner and handed to its workers through the environment, so
// neither a running `npm start` nor another test run holds them: the dev server's and its
// service's, and the production build's and its service's.
const portNames = ['E2E_PORT', 'E2E_SERVICE_PORT', 'E2E_BUILD_PORT', 'E2E_BUILD_SERVICE_PORT'];
if (portNames.some((name) => !process.env[name])) {
  const probe = `const net=require('net');const s=[0,0,0,0].map(()=>net.createServer());let n=0;s.forEach((x)=>x.listen(0,'127.0.0.1',()=>{if(++n===4){process.stdout.write(s.map((y)=>y.address().port).join(' '));s.forEach((y)=>y.close())}}))`;
  const ports = execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }).split(' ');
  portNames.forEach((name, i) => {
    process.env[name] = ports[i];
  });
}
const port = Number(process.env.E2E_PORT);
const servicePort = Number(process.env.E2E_SERVICE_PORT);
const buildPort = Number(process.env.E2E_BUILD_PORT);
const buildServicePort = Number(process.env.E2E_BUILD_SERVICE_PORT);

// Every phone starts as one whose user has already turned the full-screen guide down ("No"), so it
// does not cover the home page of tests about other things; its own tests clear this.
const guideTurnedDown = (origin: string) => ({
  cookies: [],
  origins: [
    {
      origin,
      localStorage: [
        { name: 'documents/kvstore/default:key_notify_fsi_dialog_show_num', value: 'i:3' },
      ],
    },
  ],
});

export default defineConfig({
  testDir: 'e2e',
  testMatch: /\.e2e\.ts$/,
  outputDir: 'test-results/playwright',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  // The waits are for the app's own signals; on a busy machine (a second test run beside this
  // one) a start-up or a round trip to the service takes several times as long as on an idle one.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 1280, height: 900 },
    storageState: guideTurnedDown(`http://127.0.0.1:${port}`),
    launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
  },
  projects: [
    { name: 'dev', testIgnore: /production\.e2e\.ts$/ },
    // The production build as a phone loads it: its chunks, its worker, its lazy code.
    {
      name: 'production',
      testMatch: /production\.e2e\.ts$/,
      use: {
        baseURL: `http://127.0.0.1:${buildPort}`,
        storageState: guideTurnedDown(`http://127.0.0.1:${buildPort}`),
      },
    },
  ],
  webServer: [
    {
      command: 'node scripts/start.mjs',
      url: `http://127.0.0.1:${port}/`,
      env: { PORT: String(port), SERVICE_PORT: String(servicePort) },
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
    },
    {
      command:
        'node node_modules/vite/bin/vite.js build --logLevel warn && node scripts/start.mjs --preview',
      url: `http://127.0.0.1:${buildPort}/`,
      env: { PORT: String(buildPort), SERVICE_PORT: String(buildServicePort) },
      reuseExistingServer: false,
      timeout: 120_000,
      stdout: 'ignore',
    },
  ],
});
