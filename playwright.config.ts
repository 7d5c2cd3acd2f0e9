import { defineConfig } from '@playwright/test';

// Own ports, so a running `npm start` does not collide with the test servers.
const port = Number(process.env.E2E_PORT ?? 5199);
const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 8799);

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
