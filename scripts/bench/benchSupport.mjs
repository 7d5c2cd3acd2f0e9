// Shared helpers of the benchmark modules: free ports, waiting for a server, statistics, printing,
// and one session that builds and serves the app and starts Chromium once for every module.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { launchChromium } from '../launchChromium.mjs';

const repo = new URL('../../', import.meta.url);
export const viteBin = new URL('node_modules/vite/bin/vite.js', repo).pathname;
export const repoPath = (path) => new URL(path, repo).pathname;

/** A TCP port that is free on 127.0.0.1 now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Resolves once the address answers HTTP; fails after `timeoutMs`. */
export async function waitForHttp(url, timeoutMs) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > end) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The median of a non-empty list of numbers. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The nearest-rank percentile (0-100) of a non-empty list of numbers. */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank - 1))];
}

/** A phone's speed, as the modules that time frames slow the browser's CPU. */
export const phoneCpuSlowdown = 4;
/** A frame's time at 60 frames a second (ms), rounded as the figures print it. */
export const frameBudgetMs = 16.7;

/**
 * Frame gaps (ms) put on a display's refresh grid of `refreshMs`, so a timer's jitter around one
 * refresh does not count as a missed frame.
 */
export function onRefreshGrid(gaps, refreshMs) {
  return gaps.map((gap) => refreshMs * Math.max(1, Math.round(gap / refreshMs)));
}

/** "min 12.3, median 14.5" of a list, with `digits` decimals and a unit. */
export function minMedian(values, unit = 'ms', digits = 1) {
  const min = Math.min(...values);
  return `min ${min.toFixed(digits)} ${unit}, median ${median(values).toFixed(digits)} ${unit}`;
}

/** Runs a Node script to its end; fails when it exits with an error. */
export function runToEnd(args, what) {
  const result = spawnSync(process.execPath, args, { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${what} failed`);
}

/** Spawns a long-running Node process that the session stops at its end. */
function spawnServer(args, env) {
  return spawn(process.execPath, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/**
 * What every benchmark module gets: `runs` (at least five), the production build of the app
 * served with the stand-in service (`app()`, built and started on first use), one Chromium
 * (`browser()`), `spawnServer` for a module's own servers, and `print` for its figures. The
 * session stops everything in `close()`.
 */
export function openBenchSession() {
  const children = [];
  let app = null;
  let browser = null;
  const session = {
    runs: Math.max(5, Number(process.env.BENCH_RUNS ?? 5)),
    /** The device page of the production build: `{ baseUrl, servicePort }`. */
    app() {
      app ??= (async () => {
        // The production build, as a user's phone would load it.
        runToEnd([viteBin, 'build', '--logLevel', 'warn'], 'the build');
        const port = await freePort();
        const servicePort = await freePort();
        session.spawnServer([repoPath('scripts/start.mjs'), '--preview'], {
          PORT: String(port),
          SERVICE_PORT: String(servicePort),
        });
        const baseUrl = `http://127.0.0.1:${port}`;
        await waitForHttp(`${baseUrl}/`, 60_000);
        return { baseUrl, servicePort };
      })();
      return app;
    },
    browser() {
      browser ??= launchChromium();
      return browser;
    },
    spawnServer(args, env = {}) {
      const child = spawnServer(args, env);
      children.push(child);
      return child;
    },
    async close() {
      await (await browser?.catch(() => null))?.close();
      for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
    },
  };
  return session;
}

/**
 * The build configuration the simulated host hands the app (`NativeMainApi.getBuildConfig`) for a
 * device page at `origin`, with `changes` (`{ adsEnabled: false }`: the host's ad switch off).
 */
export function hostBuildConfig(origin, changes = {}) {
  const script = `import { defaultBuildConfig } from ${JSON.stringify(repoPath('host/bridge/defaultBuildConfig.ts'))};
console.log(JSON.stringify(defaultBuildConfig(${JSON.stringify(origin)})));`;
  const result = spawnSync(
    process.execPath,
    [repoPath('node_modules/tsx/dist/cli.mjs'), '--input-type=module', '-e', script],
    { encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`no build configuration: ${result.stderr}`);
  return { ...JSON.parse(result.stdout), ...changes };
}

/**
 * An init script for the device page (`context.addInitScript(appLaunchProbe, buildConfig)`):
 * starts the app's run (`startRunApp`) as soon as the host has seen the main run complete, as a
 * launcher tap would, and drops console output, as on a phone with no debugger attached (the
 * browser's debugging protocol would otherwise copy every log line out of the page and bill the
 * app for it). With a build configuration, the host answers the app's first ask with it.
 */
export function appLaunchProbe(buildConfig) {
  for (const method of ['log', 'info', 'debug']) console[method] = () => {};
  let host;
  Object.defineProperty(window, 'simHost', {
    configurable: true,
    get: () => host,
    set(value) {
      host = value;
      if (buildConfig) value.answer('NativeMainApi', 'getBuildConfig', buildConfig);
      const calls = value.calls;
      const push = calls.push;
      calls.push = function (...items) {
        const length = push.apply(this, items);
        if (items.some((call) => call.method === 'mainRunComplete'))
          void value.callApp('startRunApp');
        return length;
      };
    },
  });
}

/** A printer of one module's lines: `bench <name>: <text>`. */
export function printer(name) {
  return (text) => console.log(`bench ${name}: ${text}`);
}
