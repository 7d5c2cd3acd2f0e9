// Scene benchmark: serves the scene preview page, opens it in Chromium at 420 x 860 CSS px and
// device pixel ratio 2, and times the scene's own drawing per frame (flushed to pixels) for the
// busiest scenes and a cross-fade between two of them; in the same run it times a floor, a canvas
// of the same size that only fills one gradient per frame. Then, with the CPU slowed 4x, it shows
// each scene as the app does (painted in its worker where the browser can) and takes the page's
// main-thread time per frame and its frame times, against the still neutral scene as the floor.
// It prints numbers; it never fails.
import {
  frameBudgetMs,
  freePort,
  median,
  minMedian,
  onRefreshGrid,
  percentile,
  phoneCpuSlowdown,
  printer,
  viteBin,
  waitForHttp,
} from './benchSupport.mjs';

export const name = 'scene';
const print = printer(name);

const frames = Number(process.env.BENCH_SCENE_FRAMES ?? 300);

const thunder = { weatherType: 'thunder', isNight: false };
const heavySnow = { weatherType: 'heavySnow', isNight: false };
const sunnyNight = { weatherType: 'sunny', isNight: true };
const scenarios = [
  ['heavy rain with lightning', { scene: thunder }],
  ['heavy snow', { scene: heavySnow }],
  ['sunny night with meteors', { scene: sunnyNight }],
  ['cross-fade rain/lightning <-> snow', { scene: thunder, fadeTo: heavySnow }],
];

function figures(times) {
  return {
    median: median(times),
    p95: percentile(times, 95),
    max: Math.max(...times),
    over: times.filter((ms) => ms > frameBudgetMs).length,
    count: times.length,
  };
}

const ms = (n) => `${n.toFixed(2)} ms`;

const shownRuns = Number(process.env.BENCH_SCENE_SHOWN_RUNS ?? 3);
const shownMs = 3000;
const shownScenes = [
  ['heavy rain with lightning', 'thunder', false],
  ['heavy snow', 'heavySnow', false],
  ['sunny night with meteors', 'sunny', true],
];

/** Opens the preview page on a scene and waits until it has painted its pictures. */
async function openScene(page, base, kind, night) {
  await page.goto(`${base}/scenes.html?kind=${kind}&night=${night ? 1 : 0}`);
  // The dev server may reload the page once while it prepares the dependencies.
  await page.waitForLoadState('networkidle');
  await page.waitForSelector(`canvas.weather-bg[data-weather-type="${kind}"][data-fading="false"]`);
  await page.waitForTimeout(1000);
}

/** Records the page's animation frames for `durationMs`: the time between each and the next. */
function recordFrames(durationMs) {
  return new Promise((resolve) => {
    const gaps = [];
    let last = null;
    let end = null;
    const step = (time) => {
      if (last !== null) gaps.push(time - last);
      last = time;
      end ??= time + durationMs;
      if (time < end) requestAnimationFrame(step);
      else resolve(gaps);
    };
    requestAnimationFrame(step);
  });
}

/**
 * The main thread's busy time per frame and the frame times of the page showing a scene, with
 * the CPU slowed: the browser's own count of the main thread's task time over the frames.
 */
async function shownScene(page, cdp, base, kind, night) {
  await openScene(page, base, kind, night);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: phoneCpuSlowdown });
  const taskMs = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return 1000 * metrics.find((m) => m.name === 'TaskDuration').value;
  };
  const before = await taskMs();
  const gaps = await page.evaluate(recordFrames, shownMs);
  const busy = (await taskMs()) - before;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const frames = onRefreshGrid(gaps, 1000 / 60);
  return {
    busyPerFrame: busy / gaps.length,
    p95: percentile(frames, 95),
    over: (100 * frames.filter((frame) => frame > frameBudgetMs).length) / frames.length,
  };
}

export async function run(session) {
  // The scene preview page is a dev-server page; the production build leaves it out.
  const port = await freePort();
  session.spawnServer(
    [viteBin, '--port', String(port), '--strictPort', '--clearScreen', 'false', '--bypass-lock'],
    { PORT: String(port) },
  );
  const base = `http://127.0.0.1:${port}`;
  await waitForHttp(`${base}/scenes.html`, 60_000);
  const browser = await session.browser();
  const context = await browser.newContext({
    viewport: { width: 420, height: 860 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  // The neutral scene draws once and stands still, so the page itself costs nothing per frame.
  await page.goto(`${base}/scenes.html?kind=def&night=0`);
  // The dev server may reload the page once while it prepares the dependencies.
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => window.sceneBench !== undefined, null, { timeout: 30_000 });
  const play = (spec) => page.evaluate((s) => window.sceneBench.run(s), { ...spec, frames });

  print(`scenes at 420x860 CSS px, pixel ratio 2, ${frames} frames each`);
  for (const [scenario, spec] of scenarios) {
    const scene = figures(await play(spec));
    const floor = figures(await play({ scene: null }));
    const line = (f) =>
      `median ${ms(f.median)}, p95 ${ms(f.p95)}, max ${ms(f.max)}, ` +
      `${f.over}/${f.count} frames over ${frameBudgetMs} ms`;
    const targets = [`p95 below 8 ms ${scene.p95 < 8 ? 'met' : 'missed'}`];
    if (spec.fadeTo) targets.push(`no frame over 50 ms ${scene.max <= 50 ? 'met' : 'missed'}`);
    print(`scene ${scenario}: ${line(scene)}`);
    print(`  floor (one gradient per frame): ${line(floor)}`);
    print(
      `  ratio to floor: median ${(scene.median / floor.median).toFixed(1)}, ` +
        `p95 ${(scene.p95 / floor.p95).toFixed(1)}; target: ${targets.join(', ')}`,
    );
  }

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  print(
    `the page showing each scene, CPU slowed ${phoneCpuSlowdown}x, ${shownRuns} runs of ${shownMs} ms: ` +
      'main-thread task time per frame and frame times, against the still neutral scene',
  );
  const floor = [];
  for (let i = 0; i < shownRuns; i++) floor.push(await shownScene(page, cdp, base, 'def', false));
  const line = (runs) => {
    const of = (key, unit, digits) =>
      minMedian(
        runs.map((r) => r[key]),
        unit,
        digits,
      );
    return (
      `main thread ${of('busyPerFrame', 'ms', 2)} per frame; frame-time p95 ${of('p95', 'ms', 1)}; ` +
      `frames over ${frameBudgetMs} ms ${of('over', '%', 1)}`
    );
  };
  print(`  floor (the neutral scene, still): ${line(floor)}`);
  const floorBusy = median(floor.map((r) => r.busyPerFrame));
  for (const [scenario, kind, night] of shownScenes) {
    const runs = [];
    for (let i = 0; i < shownRuns; i++) runs.push(await shownScene(page, cdp, base, kind, night));
    const busy = median(runs.map((r) => r.busyPerFrame));
    const p95 = median(runs.map((r) => r.p95));
    print(`  ${scenario}: ${line(runs)}`);
    print(
      `    ratio to floor: main thread ${(busy / floorBusy).toFixed(2)}; ` +
        `target: frame-time p95 within ${frameBudgetMs} ms ${p95 < frameBudgetMs ? 'met' : 'missed'}`,
    );
  }
  await context.close();
}
