// Start-up benchmark: starts the device page and the weather service on free ports, opens the
// device page in Chromium with one saved place and a warm forecast cache, and measures in the
// same run the time from navigation to the place's current temperature on screen and the time
// to load a blank page. It prints numbers only: it never fails the build.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { freePort, median, waitForHttp } from './bench/benchSupport.mjs';
import { runSceneBench } from './bench/sceneBench.mjs';

const viteBin = new URL('../node_modules/vite/bin/vite.js', import.meta.url).pathname;

const runs = Number(process.env.BENCH_RUNS ?? 5);
const device = 'bench-device';
const placeKey = '35.6895_139.6917';
const tokyo = {
  id: 1850147,
  city: 'Tokyo',
  province: 'Tokyo',
  country: 'JP',
  timezone: 'Asia/Tokyo',
  lat: 35.6895,
  lon: 139.6917,
  address: null,
  subarea: null,
  admin_area_name: null,
  postal_code: null,
  location_version: 1,
  nickname: 'Tokyo',
  is_loc_select: false,
  is_follow: false,
};

// Runs in the page before the app: saves the place, starts the app once the host has seen the
// main run complete, and notes when the place's temperature first shows a value.
function pageProbe(placeList) {
  const storeKey = 'documents/kvstore/default:key_place_list_cache';
  if (!localStorage.getItem(storeKey)) localStorage.setItem(storeKey, `s:${placeList}`);
  window.__benchShownAt = null;
  const poll = setInterval(() => {
    const host = window.simHost;
    if (host?.calls.some((c) => c.method === 'mainRunComplete')) {
      clearInterval(poll);
      void host.callApp('startRunApp');
    }
  }, 5);
  new MutationObserver((_, observer) => {
    const shown = document.querySelector('[data-testid="current-temperature"]');
    if (shown && shown.textContent !== '-' && shown.textContent !== '') {
      window.__benchShownAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

async function timeToTemperature(context, baseUrl, scripts) {
  const page = await context.newPage();
  if (scripts) {
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'script') return;
      try {
        scripts.set(response.url(), gzipSync(await response.body()).length);
      } catch {
        // A response without a body (a redirect) carries no script.
      }
    });
  }
  await page.goto(`${baseUrl}/?device=${device}`);
  await page.waitForFunction(() => window.__benchShownAt !== null, null, { timeout: 30_000 });
  const ms = await page.evaluate(() => window.__benchShownAt);
  // The forecast is cached once its last part (daily) has come, after the temperature shows.
  const cached = await page
    .waitForFunction(
      (key) => localStorage.getItem(`documents/kvstore/default:${key}`) !== null,
      `key_weather_forecast_cache${placeKey}`,
      { timeout: 15_000 },
    )
    .then(
      () => true,
      () => false,
    );
  await page.close();
  return { ms, cached };
}

async function timeToBlankPage(context, blankUrl) {
  const page = await context.newPage();
  await page.goto(blankUrl, { waitUntil: 'load' });
  const ms = await page.evaluate(() => performance.getEntriesByType('navigation')[0].loadEventEnd);
  await page.close();
  return ms;
}

async function main() {
  const port = await freePort();
  const servicePort = await freePort();
  const env = { ...process.env, PORT: String(port), SERVICE_PORT: String(servicePort) };
  // The production build, as a user's phone would load it.
  const build = spawnSync(process.execPath, [viteBin, 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('the build failed');
  const servers = [
    spawn(process.execPath, [new URL('./start.mjs', import.meta.url).pathname, '--preview'], {
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    }),
  ];
  const blank = createServer((_, res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<!doctype html><html><head><title>blank</title></head><body></body></html>');
  });
  const blankPort = await freePort();
  await new Promise((resolve) => blank.listen(blankPort, '127.0.0.1', resolve));
  const baseUrl = `http://127.0.0.1:${port}`;
  let browser;
  try {
    await waitForHttp(`${baseUrl}/`, 60_000);
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    });
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    await context.addInitScript(pageProbe, JSON.stringify([tokyo]));

    // The first visit fills the forecast cache (and lets the dev server transform every module).
    const { cached } = await timeToTemperature(context, baseUrl);

    const scripts = new Map();
    const shown = [];
    const blanks = [];
    for (let run = 0; run < runs; run++) {
      shown.push((await timeToTemperature(context, baseUrl, run === 0 ? scripts : null)).ms);
      blanks.push(await timeToBlankPage(context, `http://127.0.0.1:${blankPort}/`));
    }
    const app = median(shown);
    const empty = median(blanks);
    const gzipBytes = [...scripts.values()].reduce((sum, n) => sum + n, 0);
    console.log(`bench: ${runs} runs, warm forecast cache: ${cached ? 'yes' : 'no'}`);
    console.log(
      `bench: navigation to current temperature on screen: ${app.toFixed(1)} ms (median)`,
    );
    console.log(`bench: blank page load: ${empty.toFixed(1)} ms (median)`);
    console.log(`bench: ratio: ${(app / empty).toFixed(1)}`);
    console.log(
      `bench: start-up JavaScript: ${scripts.size} scripts, ${(gzipBytes / 1024).toFixed(1)} KiB gzip`,
    );
  } catch (error) {
    console.log(`bench: could not measure: ${error instanceof Error ? error.message : error}`);
  } finally {
    await browser?.close();
    blank.close();
    for (const server of servers) server.kill('SIGTERM');
  }
}

await main();
await runSceneBench();
// The stand-in service's radar tiles: how long a map's worth takes to draw, and once kept.
spawnSync(
  new URL('../node_modules/.bin/tsx', import.meta.url).pathname,
  [new URL('./bench/radarTiles.ts', import.meta.url).pathname],
  { stdio: 'inherit' },
);
process.exit(0);
