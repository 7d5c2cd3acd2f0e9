import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, type Frame, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import { defaultBuildConfig } from '../../host/bridge/defaultBuildConfig';
import { type DeviceProfileFields, deviceProfileStorageKey } from '../../host/DeviceProfile';
import type { SimHost } from '../../host/SimHost';

declare global {
  interface Window {
    simHost: SimHost;
  }
}

export interface LoggedRequest {
  path: string;
  signatureValid: boolean | null;
  timeMs: number;
  base: { device_code?: string } | null;
  /** The parsed JSON body. */
  body: unknown;
  outcome: 'answered' | 'refused' | 'failed' | 'dropped';
}

const run = Date.now().toString(36);

/**
 * A device id of this test's own in this run, so tests sharing one weather service (even one that
 * outlives the run) tell their requests and fault rules apart.
 */
export function deviceIdOf(testInfo: TestInfo): string {
  return `e2e-${run}-${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`;
}

/**
 * Opens the device page as that device and waits until the app's start-up has run. The host then
 * starts the app's run by itself, as a launcher tap would, unless `hold` keeps it from doing so or
 * `background` starts the process behind the home screen, as the phone does for its own events.
 */
export async function openApp(
  page: Page,
  device: string,
  { hold = false, background = false } = {},
): Promise<void> {
  const launch = background ? '&launch=background' : hold ? '&launch=hold' : '';
  await page.goto(`/?device=${encodeURIComponent(device)}${launch}`);
  await expect
    .poll(() =>
      page.evaluate(
        () => window.simHost?.calls.some((c) => c.method === 'mainRunComplete') ?? false,
      ),
    )
    .toBe(true);
}

/**
 * Has the host hand the app its build configuration with these changes (a release build, the ad
 * switch off). Call before the page opens.
 */
export async function withBuildConfig(
  page: Page,
  changes: Partial<ReturnType<typeof defaultBuildConfig>>,
): Promise<void> {
  const origin = test.info().project.use.baseURL ?? '';
  const config = { ...defaultBuildConfig(origin), ...changes };
  await page.addInitScript((answer) => {
    // The host's console appears before the app asks for its configuration: answer it then.
    let host: { answer(api: string, method: string, value: unknown): void } | undefined;
    Object.defineProperty(window, 'simHost', {
      configurable: true,
      get: () => host,
      set: (value) => {
        host = value;
        value.answer('NativeMainApi', 'getBuildConfig', answer);
      },
    });
  }, config);
}

/**
 * The ad switch off: no ad library is called, and the pages' ad scenes end at once. Call before
 * the page opens.
 */
export function withAdsOff(page: Page): Promise<void> {
  return withBuildConfig(page, { adsEnabled: false });
}

/** Opens the device page as that device and waits for the home page of the launched run. */
export async function openHome(page: Page, device: string): Promise<void> {
  await openApp(page, device);
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
}

/**
 * The home key, and the wait until the app has taken its move to the background (its handler's
 * log line). The app notes the time it left then; a clock moved on before that would count from
 * the moved time.
 */
export async function pressHomeKey(page: Page): Promise<void> {
  const taken = page.waitForEvent('console', (message) =>
    message.text().includes('AppMainHandler: onForeground = false'),
  );
  await page.getByRole('button', { name: 'Home key' }).click();
  await taken;
}

/**
 * The start-up push check finding the app in front (its log line). Call before the page opens and
 * await before the app leaves the front: the check starts once the app is idle after its start-up,
 * and on a busy machine one that comes only after the home key finds the app behind, which runs
 * the background weather update, posting the ongoing notification and running the push queue.
 */
export function startupPushCheckInFront(page: Page): Promise<unknown> {
  return page.waitForEvent('console', (message) => message.text() === 'Y6Log_Push: 在前台');
}

/** The requests the weather service received from that device, oldest first. */
export async function serviceRequests(page: Page, device: string): Promise<LoggedRequest[]> {
  const answer = await page.request.get('/api/__control/requests');
  const { requests } = (await answer.json()) as { requests: LoggedRequest[] };
  return requests.filter((r) => r.base?.device_code === device);
}

/** Sets fault rules of the weather service for that device's requests only. */
export async function serviceScenario(
  page: Page,
  device: string,
  paths: Record<string, unknown>,
): Promise<void> {
  const answer = await page.request.post('/api/__control/scenario', { data: { device, paths } });
  expect(answer.ok()).toBe(true);
}

/** A page that frames `url` as any page may, without a sandbox. */
const framingPage = (url: string) =>
  `<!doctype html><iframe src="${url}" onload="document.body.dataset.loaded = ''"></iframe>`;

/** The framing page's frame once it has loaded (or the browser's error page in its place). */
async function loadedFrame(page: Page): Promise<Frame> {
  await expect(page.locator('body[data-loaded]')).toBeAttached();
  return page.mainFrame().childFrames()[0];
}

/** Opens a page of the app's own origin that frames `url`; gives the frame once loaded. */
export async function openFramingPage(page: Page, url: string): Promise<Frame> {
  await page.route('**/framing-page.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: framingPage(url) }),
  );
  await page.goto('/framing-page.html');
  return loadedFrame(page);
}

/**
 * Opens a page of another site that frames `url`; gives the frame once loaded. The site is a
 * server of the test's own on a port of its own, which the browser takes for a local site as the
 * app is, not for a page from the internet, to which it would refuse a local page in any case.
 */
export async function openFramingSite(page: Page, url: string): Promise<Frame> {
  const site = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end(framingPage(url));
  });
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  try {
    await page.goto(`http://127.0.0.1:${(site.address() as AddressInfo).port}/`);
    return await loadedFrame(page);
  } finally {
    site.close();
  }
}

/**
 * Stands the page's running clock still `aheadMs` from its time now, so the app's time then moves
 * only as the test steps it. The page's time runs on while the call travels, and on a busy
 * machine may pass that moment before the call arrives: the moment is then read anew.
 */
export async function pauseClockSoon(page: Page, aheadMs = 100): Promise<void> {
  for (;;) {
    const at = (await page.evaluate(() => Date.now())) + aheadMs;
    const paused = await page.clock.pauseAt(at).then(
      () => true,
      (error: Error) => {
        if (!error.message.includes('Cannot fast-forward to the past')) throw error;
        return false;
      },
    );
    if (paused) return;
  }
}

/** The value of a key of the app's default store, decoded from the engine's tagged text. */
export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`documents/kvstore/default:${k}`), key);
}

/**
 * Writes values of the app's default store before the app first starts, in the engine's tagged
 * form ("s:" text, "i:" integer); a reload keeps what the app stored since.
 */
export async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded-store')) return;
    sessionStorage.setItem('seeded-store', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`documents/kvstore/default:${key}`, value);
    }
  }, values);
}

/**
 * Makes the phone one of the profile (the rest as the host's default) before the page first
 * loads; a reload keeps what the host changed since (refusals, permissions).
 */
export async function setDeviceProfile(
  page: Page,
  profile: Partial<DeviceProfileFields>,
): Promise<void> {
  await page.addInitScript(
    ([key, fields]) => {
      if (sessionStorage.getItem('seeded-device-profile')) return;
      sessionStorage.setItem('seeded-device-profile', '1');
      localStorage.setItem(key, JSON.stringify(fields));
    },
    [deviceProfileStorageKey, profile] as const,
  );
}

/**
 * Fills the page's storage before each load of the page, as a phone's full storage, to within a
 * few characters: every later write of the host or the app is refused. Call after the helpers
 * that seed the storage.
 */
export async function withFullStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let n = 0;
    // Halving chunks, each under a key of its own (a key written again would not fill more).
    for (let size = 1 << 22; size >= 1; ) {
      while (localStorage.getItem(`f${n}`) !== null) n++;
      try {
        localStorage.setItem(`f${n}`, 'x'.repeat(size));
      } catch {
        size >>= 1;
      }
    }
  });
}

/** Waits until the element's transitions and animations, and those inside it, have ended. */
export async function animationsEnded(element: Locator): Promise<void> {
  await element.evaluate((e) =>
    Promise.all(e.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  );
}

/** Waits for the fonts, then takes a picture of the phone's screen into test-results/. */
export async function phoneScreenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.locator('.device-phone').screenshot({ path: `test-results/${name}.png` });
}

/** Waits for the fonts, then takes a picture of the app's screen into the test's output folder. */
export async function appScreenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.getByTestId('app-screen').screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The routes of the pages in the app's tree, in document order. */
export function appRoutes(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
  );
}

/** The names of the events the host received (`onEv`), oldest first. */
export function hostEvents(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    window.simHost.calls.filter((c) => c.method === 'onEv').map((c) => String(c.args[0])),
  );
}

/** The arguments of each host call of that method, oldest first. */
export function hostCalls(page: Page, method: string) {
  return page.evaluate(
    (wanted) => window.simHost.calls.filter((c) => c.method === wanted).map((c) => c.args),
    method,
  );
}
