// Scene benchmark: serves the scene preview page, opens it in Chromium at 420 x 860 CSS px and
// device pixel ratio 2, and times the scene's own drawing per frame (flushed to pixels) for the
// busiest scenes and a cross-fade between two of them; in the same run it times a floor, a canvas
// of the same size that only fills one gradient per frame. It prints numbers; it never fails.
import { freePort, median, percentile, printer, viteBin, waitForHttp } from './benchSupport.mjs';

export const name = 'scene';
const print = printer(name);

const frames = Number(process.env.BENCH_SCENE_FRAMES ?? 300);
const frameBudgetMs = 16.7;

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
  await context.close();
}
