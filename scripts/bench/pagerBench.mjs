// The home pager on a phone-speed CPU: with five saved places (forecast caches warm) and the CPU
// slowed 4x through the browser's performance controls, 16 swipes across the five places at a
// finger's pace. Prints the frame-time p95 and the frames over 16.7 ms (next to the same page
// left alone for as long, the floor) and the long tasks over 50 ms. A frame's time is the time
// between two animation frames put on the display's refresh grid (the interval of the page left
// alone), so the timer's jitter around 16.7 ms does not count as a missed frame.
import {
  appLaunchProbe,
  frameBudgetMs,
  hostBuildConfig,
  median,
  minMedian,
  onRefreshGrid,
  percentile,
  phoneCpuSlowdown,
  printer,
} from './benchSupport.mjs';

export const name = 'pager';
const print = printer(name);

const device = 'bench-pager';
const city = (id, name, country, timezone, lat, lon) => ({
  id,
  city: name,
  province: name,
  country,
  timezone,
  lat,
  lon,
  address: null,
  subarea: null,
  admin_area_name: null,
  postal_code: null,
  location_version: 1,
  nickname: name,
  is_loc_select: false,
  is_follow: false,
});
const places = [
  city(1850147, 'Tokyo', 'JP', 'Asia/Tokyo', 35.6895, 139.6917),
  city(2643743, 'London', 'GB', 'Europe/London', 51.5085, -0.1257),
  city(5128581, 'New York', 'US', 'America/New_York', 40.7143, -74.006),
  city(3448439, 'São Paulo', 'BR', 'America/Sao_Paulo', -23.5475, -46.6361),
  city(2147714, 'Sydney', 'AU', 'Australia/Sydney', -33.8679, 151.2073),
];
const swipes = 16;
const longTaskMs = 50;
/** Pointer moves of one swipe, one per 16 ms as a finger on a phone's touch screen. */
const movesPerSwipe = 12;
const moveGapMs = 16;
/** After the release: the slide (300 ms) with the pages built for the new neighbours. */
const slideMs = 400;
/** Then a pause before the next swipe, as a person looks at the page; not measured. */
const lookMs = 300;

/**
 * Saves the places before the app starts, on a phone whose user has turned the full-screen guide
 * down (as in the browser tests): its dialog would otherwise cover the first pass's pager.
 */
function seedPlaces(placeList) {
  localStorage.setItem('documents/kvstore/default:key_place_list_cache', `s:${placeList}`);
  localStorage.setItem('documents/kvstore/default:key_notify_fsi_dialog_show_num', 'i:3');
}

/** Starts recording animation frames (time and the time since the last one) and long tasks. */
function startRecording() {
  const record = { frames: [], longTasks: [], running: true };
  window.__pagerRecord = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  let last = null;
  const step = (time) => {
    if (!record.running) return;
    if (last !== null) record.frames.push([time, time - last]);
    last = time;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function stopRecording() {
  const record = window.__pagerRecord;
  record.running = false;
  return { frames: record.frames, longTasks: record.longTasks };
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One swipe across the pager's middle: `direction` -1 pulls the next page in, +1 the previous.
 * Gives the page's times (ms) of the press and of the slide's end.
 */
async function swipe(page, box, direction) {
  const y = box.y + box.height / 2;
  const distance = box.width * 0.6;
  const startX = box.x + box.width / 2 - (direction * distance) / 2;
  await page.mouse.move(startX, y);
  const pressedAt = await page.evaluate(() => performance.now());
  await page.mouse.down();
  for (let i = 1; i <= movesPerSwipe; i++) {
    await page.mouse.move(startX + (direction * distance * i) / movesPerSwipe, y);
    await pause(moveGapMs);
  }
  await page.mouse.up();
  await pause(slideMs);
  const slidAt = await page.evaluate(() => performance.now());
  await pause(lookMs);
  return [pressedAt, slidAt];
}

/** Forward across the five places and back, until `swipes` swipes are done. */
function swipePlan() {
  const plan = [];
  let index = 0;
  let direction = -1;
  while (plan.length < swipes) {
    if ((direction < 0 && index === places.length - 1) || (direction > 0 && index === 0))
      direction = -direction;
    plan.push(direction);
    index -= direction;
  }
  return plan;
}

/** Waits until the page the pager shows has its temperature. */
function temperatureShown(page) {
  return page.waitForFunction(
    () => {
      const shown = document.querySelector(
        '[data-route="/home"] .home-pager-page:not([aria-hidden]) [data-testid="current-temperature"]',
      );
      return shown !== null && shown.textContent !== '-' && shown.textContent !== '';
    },
    null,
    { timeout: 30_000 },
  );
}

/** Quiet this long (ms) with no request open, the page's loads count as done; waited at most 30 s. */
const quietMs = 1000;
const settleLimitMs = 30_000;

/** Follows the page's requests; the function it gives resolves once none has been open for a while. */
function requestsSettled(page) {
  let open = 0;
  let lastChange = Date.now();
  const change = (by) => () => {
    open += by;
    lastChange = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  return async () => {
    const end = Date.now() + settleLimitMs;
    while ((open > 0 || Date.now() - lastChange < quietMs) && Date.now() < end) await pause(100);
  };
}

async function openHome(context, url) {
  const page = await context.newPage();
  await page.goto(url);
  await temperatureShown(page);
  return page;
}

const pagerBox = async (page) => {
  const box = await page.locator('[data-route="/home"] .home-pager').boundingBox();
  if (!box) throw new Error('no pager on the home page');
  return box;
};

export async function run(session) {
  const { baseUrl } = await session.app();
  const browser = await session.browser();
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  // The host's ad switch off, as in the start-up module: the splash's open ad would cover the home
  // page until closed.
  await context.addInitScript(appLaunchProbe, hostBuildConfig(baseUrl, { adsEnabled: false }));
  await context.addInitScript(seedPlaces, JSON.stringify(places));
  const url = `${baseUrl}/?device=${device}`;

  // A first pass across every place fills their caches; the page stays until the last place's
  // requests (forecast parts, alerts, air) have answered, or the measured runs would fetch them.
  const warm = await openHome(context, url);
  const settled = requestsSettled(warm);
  for (const direction of swipePlan().slice(0, places.length - 1)) {
    await swipe(warm, await pagerBox(warm), direction);
    await temperatureShown(warm);
  }
  await settled();
  await warm.close();

  const p95s = [];
  const floors = [];
  const slowShares = [];
  const longTaskCounts = [];
  let longest = 0;
  let frameCount = 0;
  let slowFrames = 0;
  for (let i = 0; i < session.runs; i++) {
    const page = await openHome(context, url);
    // Let the first load, its refresh and anything started at idle finish before measuring.
    await pause(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: phoneCpuSlowdown });
    const box = await pagerBox(page);

    const plan = swipePlan();
    await page.evaluate(startRecording);
    await pause(plan.length * (movesPerSwipe * moveGapMs + slideMs));
    const idle = await page.evaluate(stopRecording);

    await page.evaluate(startRecording);
    const windows = [];
    for (const direction of plan) windows.push(await swipe(page, box, direction));
    const busy = await page.evaluate(stopRecording);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.close();
    const refreshMs = median(idle.frames.map(([, ms]) => ms));
    const onGrid = (frames) =>
      onRefreshGrid(
        frames.map(([, ms]) => ms),
        refreshMs,
      );
    // The frames that ended while a finger moved the pager or the pager slid.
    const swiping = busy.frames.filter(([at]) =>
      windows.some(([from, to]) => at > from && at <= to),
    );
    const frames = onGrid(swiping);
    p95s.push(percentile(frames, 95));
    floors.push(percentile(onGrid(idle.frames), 95));
    const slow = frames.filter((ms) => ms > frameBudgetMs).length;
    slowFrames += slow;
    frameCount += frames.length;
    slowShares.push((100 * slow) / frames.length);
    longTaskCounts.push(busy.longTasks.length);
    longest = Math.max(longest, ...busy.longTasks);
  }
  await context.close();

  const p95 = median(p95s);
  const floor = median(floors);
  const longTasks = longTaskCounts.reduce((sum, n) => sum + n, 0);
  print(
    `${session.runs} runs of ${swipes} swipes across ${places.length} places, CPU slowed ${phoneCpuSlowdown}x, the host's ad switch off`,
  );
  print(
    `frame-time p95: ${minMedian(p95s)}; the page left alone: ${minMedian(floors)}; ratio ${(p95 / floor).toFixed(2)} (target below ${frameBudgetMs} ms: ${p95 < frameBudgetMs ? 'met' : 'missed'})`,
  );
  print(
    `frames over ${frameBudgetMs} ms: ${slowFrames} of ${frameCount}; per run ${minMedian(slowShares, '%')}`,
  );
  print(
    `long tasks over ${longTaskMs} ms: ${longTasks} in all, per run ${minMedian(longTaskCounts, '', 0)}, longest ${longest.toFixed(0)} ms (target none: ${longTasks === 0 ? 'met' : 'missed'})`,
  );
}
