import { expect, type Locator, type Page, test } from '@playwright/test';
import en from '../src/l10n/en';
import { deviceIdOf, serviceScenario, storedValue, withAdsOff } from './support/app';
import {
  forecastPath,
  forecastRequestCount,
  openPlacePage,
  placeKey,
  seedPlace,
} from './support/places';

interface CachedBundle {
  realtime: {
    temp: { value: number };
    feels_like?: { value: number };
    weather_icon?: number;
  };
  daily?: { temp?: { min?: { value: number }; max?: { value: number } }[] }[];
}

const reported = (page: Page, name: string) =>
  page.evaluate(
    (n) => window.simHost.calls.filter((c) => c.method === 'onEv' && c.args[0] === n).length,
    name,
  );

/** Drags the place's list down from near its top with the mouse and lets go. */
async function pullDown(page: Page, place: Locator): Promise<void> {
  // The host's panels beside the phone may have scrolled the device page.
  await page.getByTestId('app-screen').scrollIntoViewIfNeeded();
  const box = await place.boundingBox();
  if (!box) throw new Error('the place page is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 24);
  await page.mouse.up();
}

/** The temperature as the app shows it: truncated, in °C or °F by the unit sign shown. */
const shownTemperature = (celsius: number, unit: string) =>
  String(Math.trunc(unit === '℉' ? celsius * 1.8 + 32 : celsius));

test.describe('place page', () => {
  test('shows the place weather from the service and refreshes by pulling down, cache first', async ({
    page,
  }, testInfo) => {
    await withAdsOff(page);
    test.setTimeout(60_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const device = deviceIdOf(testInfo);
    const before = await forecastRequestCount(page, device);
    await page.clock.install();
    await seedPlace(page);
    const place = await openPlacePage(page, device);

    // The first load asked the service for realtime, hourly and daily data and cached them.
    expect(await forecastRequestCount(page, device)).toBe(before + 3);
    const cached = await storedValue(page, `key_weather_forecast_cache${placeKey}`);
    const bundle = JSON.parse(cached?.slice(2) ?? 'null') as CachedBundle;
    const unit = (await place.locator('.cc-header-temperature-unit-label').textContent()) ?? '';
    expect(['℃', '℉']).toContain(unit);
    await expect(place.getByTestId('current-temperature')).toHaveText(
      shownTemperature(bundle.realtime.temp.value, unit),
    );
    const feels = bundle.realtime.feels_like?.value;
    if (feels !== undefined) {
      await expect(place.getByTestId('feels-like')).toHaveText(
        `${en.home_txt_feelslike} ${shownTemperature(feels, unit)}${unit}`,
      );
    }
    // The condition is a text of the English catalog (or the bare icon number for a few codes).
    const condition = (await place.getByTestId('condition-text').textContent()) ?? '';
    const texts: string[] = Object.values(en);
    expect([...texts, String(bundle.realtime.weather_icon)]).toContain(condition);
    const first = bundle.daily?.[0]?.temp;
    if (first && first.length >= 2) {
      const high = `${shownTemperature(first[1]?.max?.value ?? 0, unit)}${unit}`;
      await expect(place.locator('.cc-header-value').first()).toHaveText(high);
    }
    await testInfo.attach('place page', {
      body: await page.getByTestId('app-screen').screenshot(),
      contentType: 'image/png',
    });

    // Within 20 minutes a pull shows the cached forecast again without asking the service. The
    // first load reports once the app is idle: counted from there.
    await expect.poll(() => reported(page, 'index_load_sucess')).toBeGreaterThan(0);
    const loads = await reported(page, 'index_load_sucess');
    await pullDown(page, place);
    await expect.poll(() => reported(page, 'index_load_sucess')).toBeGreaterThan(loads);
    await expect(place.locator('[data-refresh-state="idle"]')).toBeAttached();
    expect(await forecastRequestCount(page, device)).toBe(before + 3);

    // Once the cache is older than 20 minutes, a pull fetches the forecast again.
    await page.clock.fastForward('21:00');
    await pullDown(page, place);
    await expect.poll(() => forecastRequestCount(page, device)).toBe(before + 6);
    expect(errors).toEqual([]);
  });

  test('keeps the cached values on screen when the service fails, and reports the failure', async ({
    page,
  }, testInfo) => {
    await withAdsOff(page);
    test.setTimeout(60_000);
    const device = deviceIdOf(testInfo);
    await serviceScenario(page, device, { [forecastPath]: {} });
    await page.clock.install();
    await seedPlace(page);
    const place = await openPlacePage(page, device);
    const before = await forecastRequestCount(page, device);
    const temperature = await place.getByTestId('current-temperature').textContent();
    const condition = await place.getByTestId('condition-text').textContent();

    await serviceScenario(page, device, { [forecastPath]: { errorCode: 1002 } });
    await page.clock.fastForward('21:00');
    await pullDown(page, place);
    // The realtime step is asked four times, 5 s apart, before the load gives up.
    await expect
      .poll(async () => {
        await page.clock.fastForward(5_000);
        return reported(page, 'index_load_fail');
      })
      .toBeGreaterThan(0);
    expect(await forecastRequestCount(page, device)).toBe(before + 4);
    await expect(place.getByTestId('current-temperature')).toHaveText(temperature ?? '');
    await expect(place.getByTestId('condition-text')).toHaveText(condition ?? '');
  });

  test('spins its refresh arc by transforms alone while a pulled refresh waits for the service', async ({
    page,
  }, testInfo) => {
    await withAdsOff(page);
    test.setTimeout(60_000);
    const device = deviceIdOf(testInfo);
    await page.clock.install();
    await seedPlace(page);
    const place = await openPlacePage(page, device);
    await serviceScenario(page, device, { [forecastPath]: { delayMs: 4_000 } });
    await page.clock.fastForward('21:00');
    await pullDown(page, place);
    await expect(place.locator('[data-refresh-state="refresh"]')).toBeAttached();

    // What each running animation of the spinner changes: geometry or paint animated here would
    // cost the page a full frame of its own every frame.
    const animated = await place.locator('.pull-refresh-spinner').evaluate((spinner) =>
      spinner.getAnimations({ subtree: true }).map((animation) => {
        const keyframes = (animation.effect as KeyframeEffect).getKeyframes();
        const changed = keyframes.flatMap((frame) =>
          Object.keys(frame).filter(
            (key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key),
          ),
        );
        return { state: animation.playState, properties: [...new Set(changed)] };
      }),
    );
    expect(animated.length).toBeGreaterThan(0);
    for (const animation of animated) {
      expect(animation).toEqual({ state: 'running', properties: ['transform'] });
    }
    await testInfo.attach('refreshing', {
      body: await page.getByTestId('app-screen').screenshot(),
      contentType: 'image/png',
    });
    await expect(place.locator('[data-refresh-state="idle"]')).toBeAttached({ timeout: 15_000 });
  });
});

test.describe('place time', () => {
  test.use({ timezoneId: 'America/New_York' });

  const tokyoClock = (ms: number) =>
    new Intl.DateTimeFormat('en-US', {
      timeZone: 'Asia/Tokyo',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(ms);

  /** The header's local time as "HH:mm" on a 24-hour clock, whichever clock the app shows. */
  async function shownClock(place: Locator): Promise<string> {
    const shown = (await place.getByTestId('local-time').textContent()) ?? '';
    const clock = /^(\d\d):(\d\d)( AM| PM)?/.exec(shown);
    expect(clock).not.toBeNull();
    const [, hh, mm, half] = clock ?? [];
    const hour24 = (Number(hh) % 12) + (half === ' PM' ? 12 : 0);
    return half ? `${String(hour24).padStart(2, '0')}:${mm}` : `${hh}:${mm}`;
  }

  test("shows the place's own clock and sun times, not the device's", async ({
    page,
  }, testInfo) => {
    await withAdsOff(page);
    const device = deviceIdOf(testInfo);
    await seedPlace(page);
    const place = await openPlacePage(page, device);

    const now = await page.evaluate(() => Date.now());
    // The clock shows the time of the last load or tick, at most a minute before now.
    expect([tokyoClock(now), tokyoClock(now - 60_000)]).toContain(await shownClock(place));

    // Tokyo's sunrise falls between 04:00 and 07:00 on its own clock, whatever the season.
    const sunrise = (await place.locator('.cc-header-value').nth(1).textContent()) ?? '';
    const rise = /^(\d\d):\d\d( AM| PM)?$/.exec(sunrise);
    expect(rise).not.toBeNull();
    const riseHour = Number(rise?.[1]) % 12;
    expect(rise?.[2] ?? ' AM').toBe(' AM');
    expect(riseHour).toBeGreaterThanOrEqual(4);
    expect(riseHour).toBeLessThan(7);
  });

  test("moves on at the turn of the minute, with the phone's clock and its tick", async ({
    page,
  }, testInfo) => {
    await withAdsOff(page);
    await page.clock.install();
    await seedPlace(page);
    const place = await openPlacePage(page, deviceIdOf(testInfo));

    // The clock stands a second before a turn of the minute, then runs over it.
    const now = await page.evaluate(() => Date.now());
    const turn = (Math.floor(now / 60_000) + (now % 60_000 > 58_000 ? 2 : 1)) * 60_000;
    await page.clock.pauseAt(turn - 1000);
    expect(await shownClock(place)).not.toBe(tokyoClock(turn));
    await page.clock.runFor(1000);
    await expect.poll(() => shownClock(place)).toBe(tokyoClock(turn));
  });
});
