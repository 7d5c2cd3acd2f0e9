// Start-up: the time from navigation to the saved place's current temperature on screen, in the
// production build with a warm forecast cache, against an empty React page built and served the
// same way and timed at the same end point. The fixed wait of the splash page's hand-over to the
// home page is measured in the same run and taken off the app's figure, which is printed apart.
// Also the JavaScript the start-up loads, gzip, the app's and the simulated host's apart.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import {
  appLaunchProbe,
  freePort,
  median,
  minMedian,
  printer,
  repoPath,
  runToEnd,
  viteBin,
  waitForHttp,
} from './benchSupport.mjs';
import { sourceShare } from './scriptShares.mjs';

export const name = 'start-up';
const print = printer(name);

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
const targetRatio = 3;
const targetAppKiB = 150;
const emptyRoot = repoPath('scripts/bench/emptyReact');
const emptyDist = repoPath('node_modules/.cache/bench/empty-react');
const emptyConfig = `${emptyRoot}/vite.config.mjs`;

/**
 * Runs in the page before any of its scripts. Saves the place; notes when the splash and home
 * routes appear, every timer of 100 ms or more (when set, when fired), and when the temperature
 * first shows a value.
 */
function startupProbe(placeList) {
  const storeKey = 'documents/kvstore/default:key_place_list_cache';
  if (placeList && !localStorage.getItem(storeKey))
    localStorage.setItem(storeKey, `s:${placeList}`);
  const bench = { shownAt: null, splashAt: null, homeAt: null, timers: [] };
  window.__bench = bench;

  const setTimer = window.setTimeout;
  window.setTimeout = (fn, ms, ...args) => {
    if (typeof fn !== 'function' || !(ms >= 100)) return setTimer(fn, ms, ...args);
    const timer = { ms, setAt: performance.now(), firedAt: null };
    bench.timers.push(timer);
    return setTimer(
      function (...fired) {
        timer.firedAt = performance.now();
        return fn.apply(this, fired);
      },
      ms,
      ...args,
    );
  };

  new MutationObserver((_, observer) => {
    const now = performance.now();
    if (bench.splashAt === null && document.querySelector('[data-route="/splash"]'))
      bench.splashAt = now;
    if (bench.homeAt === null && document.querySelector('[data-route="/home"]')) bench.homeAt = now;
    const shown = document.querySelector('[data-testid="current-temperature"]');
    if (shown && shown.textContent !== '-' && shown.textContent !== '') {
      bench.shownAt = now;
      observer.disconnect();
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/**
 * The splash page's hand-over: the timer of 500 ms or more that the splash page set and that fired
 * before the home page appeared (0 when the run had none).
 */
function splashWait({ splashAt, homeAt, timers }) {
  if (splashAt === null || homeAt === null) return 0;
  const waits = timers.filter(
    (t) => t.ms >= 500 && t.setAt >= splashAt - 50 && t.firedAt !== null && t.firedAt <= homeAt,
  );
  return waits.length ? Math.max(...waits.map((t) => t.firedAt - t.setAt)) : 0;
}

/** One visit: when the temperature showed, the splash wait, and the scripts asked for until then. */
async function visit(context, url) {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__bench.shownAt !== null, null, { timeout: 30_000 });
  const result = await page.evaluate(() => {
    const bench = window.__bench;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime <= bench.shownAt)
      .map((e) => e.name);
    return { ...bench, scripts };
  });
  return { page, result };
}

/** Gzip size and host share of each script, read from the build folder that served it. */
function scriptFigures(urls, folder) {
  let appBytes = 0;
  let hostBytes = 0;
  for (const url of urls) {
    const file = `${folder}${new URL(url).pathname}`;
    const gzip = gzipSync(readFileSync(file)).length;
    const host = sourceShare(file, (source) => source.startsWith('host/')) ?? 0;
    hostBytes += gzip * host;
    appBytes += gzip * (1 - host);
  }
  return { appKiB: appBytes / 1024, hostKiB: hostBytes / 1024 };
}

const shortNames = (urls) => urls.map((url) => new URL(url).pathname.split('/').pop()).join(', ');

export async function run(session) {
  const { baseUrl } = await session.app();
  runToEnd(
    [viteBin, 'build', emptyRoot, '--config', emptyConfig, '--logLevel', 'warn'],
    'the empty page build',
  );
  const emptyPort = await freePort();
  session.spawnServer([
    viteBin,
    'preview',
    emptyRoot,
    '--config',
    emptyConfig,
    '--port',
    String(emptyPort),
  ]);
  const emptyUrl = `http://127.0.0.1:${emptyPort}/`;
  await waitForHttp(emptyUrl, 30_000);

  const browser = await session.browser();
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  await context.addInitScript(appLaunchProbe);
  await context.addInitScript(startupProbe, JSON.stringify([tokyo]));
  const appUrl = `${baseUrl}/?device=${device}`;

  // The first visit fills the forecast cache, which is written once the daily part has come.
  const first = await visit(context, appUrl);
  const cached = await first.page
    .waitForFunction(
      (key) => localStorage.getItem(`documents/kvstore/default:${key}`) !== null,
      `key_weather_forecast_cache${placeKey}`,
      { timeout: 15_000 },
    )
    .then(
      () => true,
      () => false,
    );
  await first.page.close();

  const total = [];
  const waits = [];
  const own = [];
  const empty = [];
  let appScripts = [];
  let emptyScripts = [];
  for (let i = 0; i < session.runs; i++) {
    const app = await visit(context, appUrl);
    await app.page.close();
    const wait = splashWait(app.result);
    total.push(app.result.shownAt);
    waits.push(wait);
    own.push(app.result.shownAt - wait);
    appScripts = app.result.scripts;
    const floor = await visit(context, emptyUrl);
    await floor.page.close();
    empty.push(floor.result.shownAt);
    emptyScripts = floor.result.scripts;
  }
  await context.close();

  const ratio = median(own) / median(empty);
  print(`${session.runs} runs, warm forecast cache: ${cached ? 'yes' : 'no'}`);
  print(`navigation to the current temperature on screen: ${minMedian(total)}`);
  print(`  of which the splash page's fixed hand-over wait: ${minMedian(waits)}`);
  print(`the app's own start-up (without that wait): ${minMedian(own)}`);
  print(`empty React page, same build and server: ${minMedian(empty)}`);
  print(
    `ratio app / empty React page: ${ratio.toFixed(2)} (target at most ${targetRatio}: ${ratio <= targetRatio ? 'met' : 'missed'})`,
  );
  const appJs = scriptFigures(appScripts, repoPath('dist'));
  const floorJs = scriptFigures(emptyScripts, emptyDist);
  print(
    `start-up JavaScript: app ${appJs.appKiB.toFixed(1)} KiB gzip, simulated host ${appJs.hostKiB.toFixed(1)} KiB gzip (${appScripts.length} scripts: ${shortNames(appScripts)})`,
  );
  print(
    `  empty React page ${floorJs.appKiB.toFixed(1)} KiB gzip; ratio app / empty ${(appJs.appKiB / floorJs.appKiB).toFixed(2)} (target: app below ${targetAppKiB} KiB: ${appJs.appKiB < targetAppKiB ? 'met' : 'missed'})`,
  );
}
