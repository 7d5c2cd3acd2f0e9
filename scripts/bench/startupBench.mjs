// Start-up: the time from navigation to the saved place's current temperature on screen, in the
// production build with a warm forecast cache, against an empty React page built and served the
// same way and timed at the same end point. Through the splash page apart: the time to its first
// paint, its time on screen with its fixed waits (hand-over delay, polls, countdowns), and the
// app's own time from its exit to the temperature; the fixed waits are taken off the app's
// figure. Also the JavaScript the start-up loads, gzip, the app's and the simulated host's apart.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import {
  appLaunchProbe,
  freePort,
  hostBuildConfig,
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
// The saved place the browser tests use, in the place list's stored form.
const tokyo = JSON.parse(
  readFileSync(new URL('../../e2e/support/tokyoPlace.json', import.meta.url), 'utf8'),
);
const targetRatio = 2.3;
const targetAppKiB = 149;
const emptyRoot = repoPath('scripts/bench/emptyReact');
const emptyDist = repoPath('node_modules/.cache/bench/empty-react');
const emptyConfig = `${emptyRoot}/vite.config.mjs`;

/**
 * Runs in the page before any of its scripts. Saves the place; notes when the splash page appears
 * and first paints and when the home page appears (the splash page's own marks on the performance
 * timeline, "splash-first-paint" and "splash-exit", take precedence), every timer of 50 ms or
 * more (when set, when fired) and when the temperature first shows a value.
 */
function startupProbe(placeList) {
  const storeKey = 'documents/kvstore/default:key_place_list_cache';
  if (placeList && !localStorage.getItem(storeKey))
    localStorage.setItem(storeKey, `s:${placeList}`);
  const bench = { shownAt: null, splashAt: null, splashPaintAt: null, exitAt: null, timers: [] };
  window.__bench = bench;
  let onShown;
  window.__benchShown = new Promise((resolve) => {
    onShown = resolve;
  });

  const setTimer = window.setTimeout;
  window.setTimeout = (fn, ms, ...args) => {
    if (typeof fn !== 'function' || !(ms >= 50)) return setTimer(fn, ms, ...args);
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
  // A message posted from an animation frame arrives once that frame is painted.
  const afterPaint = (note) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => note(performance.now());
      channel.port2.postMessage(null);
    });

  new MutationObserver((_, observer) => {
    const now = performance.now();
    if (bench.splashAt === null && document.querySelector('[data-route="/splash"]')) {
      bench.splashAt = now;
      afterPaint((at) => {
        bench.splashPaintAt = at;
      });
    }
    if (bench.exitAt === null && document.querySelector('[data-route="/home"]')) bench.exitAt = now;
    const shown = document.querySelector('[data-testid="current-temperature"]');
    if (shown && shown.textContent !== '-' && shown.textContent !== '') {
      bench.shownAt = now;
      onShown();
      observer.disconnect();
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/**
 * The splash page's fixed waits: the time covered by the timers of 50 ms or more that were set
 * while it was on screen and fired by its exit (its hand-over delay, its polls), overlaps counted
 * once; 0 when the run had no splash. Its bar's periodic timer holds nothing up and is not one.
 */
function splashWaits({ splashAt, exitAt, timers }) {
  if (splashAt === null || exitAt === null) return 0;
  const spans = timers
    // The splash sets its first timer as it is laid out, just before the page's observer sees it.
    .filter((t) => t.setAt >= splashAt - 50 && t.firedAt !== null && t.firedAt <= exitAt + 1)
    .map((t) => [t.setAt, t.firedAt])
    .sort((a, b) => a[0] - b[0]);
  let covered = 0;
  let reached = -Infinity;
  for (const [from, to] of spans) {
    if (to > reached) covered += to - Math.max(from, reached);
    reached = Math.max(reached, to);
  }
  return covered;
}

/**
 * One visit: when the temperature showed, the splash's times, and the scripts asked for. It waits
 * through a promise of the probe that it asks for as soon as the page's document exists, not by
 * polling: the polling's script, evaluated once the page has loaded, would land in the middle of
 * the app's start (an empty page has shown by then) and cost it about 20 ms.
 */
async function visit(context, url) {
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${url} showed no temperature in 30 s`)), 30_000);
  });
  await Promise.race([page.evaluate(() => window.__benchShown), timeout]).finally(() =>
    clearTimeout(timer),
  );
  const result = await page.evaluate(() => {
    const bench = window.__bench;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime <= bench.shownAt)
      .map((e) => e.name);
    // The splash page marks its first paint and its exit itself.
    const mark = (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? null;
    const splashPaintAt = mark('splash-first-paint') ?? bench.splashPaintAt;
    const exitAt = mark('splash-exit') ?? bench.exitAt;
    return { ...bench, splashPaintAt, exitAt, scripts };
  });
  return { page, result };
}

/**
 * Gzip size and host share of each script, read from the build folder that served it: the host's
 * chunk (its code and the map libraries the build puts with it) is the host's; of any other
 * script, the share that its source map traces to host/.
 */
function scriptFigures(urls, folder) {
  let appBytes = 0;
  let hostBytes = 0;
  for (const url of urls) {
    const file = `${folder}${new URL(url).pathname}`;
    const gzip = gzipSync(readFileSync(file)).length;
    const isHostChunk = /^host-[\w-]+\.js$/.test(file.split('/').pop() ?? '');
    const host = isHostChunk ? 1 : (sourceShare(file, (s) => s.startsWith('host/')) ?? 0);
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
  const appUrl = `${baseUrl}/?device=${device}`;
  // The start as it goes fastest: the host's ad switch off, so the splash does not wait for an
  // open ad (with ads on, its open ad covers the home page until the user closes it), and the ad
  // code, with the networks' starts, comes only once the home page is up and the app idle.
  const adsOff = await launchContext(browser, hostBuildConfig(baseUrl, { adsEnabled: false }));
  const cached = await warmUp(adsOff, appUrl);
  const floorContext = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  await floorContext.addInitScript(startupProbe, '');

  const runs = { off: [] };
  const empty = [];
  let appScripts = [];
  let emptyScripts = [];
  for (let i = 0; i < session.runs; i++) {
    const off = await visit(adsOff, appUrl);
    await off.page.close();
    runs.off.push(figuresOf(off.result));
    appScripts = off.result.scripts;
    const floor = await visit(floorContext, emptyUrl);
    await floor.page.close();
    empty.push(floor.result.shownAt);
    emptyScripts = floor.result.scripts;
  }
  for (const context of [adsOff, floorContext]) await context.close();

  const of = (list, key) => list.map((run) => run[key]);
  const own = of(runs.off, 'own');
  const ratio = median(own) / median(empty);
  print(
    `${session.runs} runs, warm forecast cache: ${cached ? 'yes' : 'no'}; the host's ad switch off (its build configuration's "adsEnabled" false)`,
  );
  print(`navigation to the current temperature on screen: ${minMedian(of(runs.off, 'total'))}`);
  print(`  navigation to the splash page's first paint: ${minMedian(of(runs.off, 'toSplash'))}`);
  print(`  the splash on screen, first paint to exit: ${minMedian(of(runs.off, 'splash'))}`);
  print(`    of which its fixed waits: ${minMedian(of(runs.off, 'waits'))}`);
  print(
    `  the app's own time from the splash's exit to the temperature: ${minMedian(of(runs.off, 'afterSplash'))}`,
  );
  print(`the app's own start-up (all but the fixed waits): ${minMedian(own)}`);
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
    `  empty React page ${floorJs.appKiB.toFixed(1)} KiB gzip; ratio app / empty ${(appJs.appKiB / floorJs.appKiB).toFixed(2)} (target: app at most ${targetAppKiB} KiB: ${appJs.appKiB <= targetAppKiB ? 'met' : 'missed'})`,
  );
}

/** A browser context that opens the device page as a launcher tap does, with the place saved. */
async function launchContext(browser, buildConfig) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  await context.addInitScript(appLaunchProbe, buildConfig);
  await context.addInitScript(startupProbe, JSON.stringify([tokyo]));
  return context;
}

/** The first visit fills the forecast cache, which is written once the daily part has come. */
async function warmUp(context, url) {
  const first = await visit(context, url);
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
  return cached;
}

/** The figures of one visit (ms): in all, to the splash's paint, on the splash, after it. */
function figuresOf(result) {
  const waits = splashWaits(result);
  const { shownAt, splashPaintAt, exitAt } = result;
  return {
    total: shownAt,
    toSplash: splashPaintAt ?? Number.NaN,
    splash: exitAt !== null && splashPaintAt !== null ? exitAt - splashPaintAt : Number.NaN,
    waits,
    afterSplash: exitAt !== null ? shownAt - exitAt : Number.NaN,
    own: shownAt - waits,
  };
}
