import { expect, type Locator, type Page, test } from '@playwright/test';
import { deviceIdOf, seedStore, serviceScenario, withAdsOff } from './support/app';
import { airDays, tokyoAirEntries } from './support/forecastFixture';
import { openMainMenu } from './support/menu';
import { openPlacePage, tokyo } from './support/places';

// Texts that are long in some languages stay inside their boxes: the header's sun labels inside
// the compass's clear disc, a wind speed on one line with its unit, the labels of the sun view
// and of the hourly and daily cells and the feedback page's e-mail hint whole (no word parted
// between lines, none cut), and the storm timeline's "Now" and "Forecast" whole, also when "now"
// lies near the end of the track. Nothing lies over them: the compass rose keeps out of the
// texts' disc, and the air chart's values keep clear of each other.

test.use({ viewport: { width: 1280, height: 1400 } });
test.beforeEach(({ page }) => withAdsOff(page));

// About 300 km south-west of Tokyo, off the coast of Honshu.
const stormAt = { lat: 33.3, lon: 137.6 };
const sixHours = 6 * 3600;

/** A track point as the service writes it, at `timestamp` (s) and `lat`. */
const trackPoint = (timestamp: number, lat: number) => ({
  timestamp,
  type: 'Typhoon',
  lat,
  lon: stormAt.lon,
  max_speed: 150,
  max_speed_unit: 'km/h',
  sustained_speed: 120,
  sustained_speed_unit: 'km/h',
});

/** Twelve reports, newest first, and one forecast point: "now" lies near the track's end. */
function lateNowTrack(nowS: number) {
  return {
    history: Array.from({ length: 12 }, (_, i) =>
      trackPoint(nowS - i * sixHours, stormAt.lat - i * 0.4),
    ),
    forecasts: [trackPoint(nowS + 2 * sixHours, stormAt.lat + 0.8)],
  };
}

/** The texts among `labels` with a corner outside the disc inside the compass's ticks. */
function outsideClearDisc(square: Locator, labels: string): Promise<string[]> {
  return square.evaluate((box, selector) => {
    const frame = box.getBoundingClientRect();
    const cx = frame.left + frame.width / 2;
    const cy = frame.top + frame.height / 2;
    // The ticks of the compass ring start at 106 of its 150 units of radius.
    const clear = (frame.width / 2) * (106 / 150);
    return [...box.querySelectorAll(selector)]
      .filter((label) => {
        const r = label.getBoundingClientRect();
        const corners = [
          [r.left, r.top],
          [r.right, r.top],
          [r.left, r.bottom],
          [r.right, r.bottom],
        ];
        return corners.some(([x = 0, y = 0]) => Math.hypot(x - cx, y - cy) > clear);
      })
      .map((label) => label.textContent ?? '');
  }, labels);
}

/** The texts among `values` that take more than one line. */
function wrapped(values: Locator): Promise<string[]> {
  return values.evaluateAll((elements) =>
    elements
      .filter((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        return lines.size > 1;
      })
      .map((element) => element.textContent ?? ''),
  );
}

/**
 * The texts among `labels` that do not read whole: cut by their box (a word wider than it, or
 * more lines than it shows), too small to read, or with a word parted between two lines other
 * than at a hyphen.
 */
function notWhole(labels: Locator): Promise<string[]> {
  return labels.evaluateAll((elements) =>
    elements
      .filter((element) => {
        if (
          element.scrollWidth > element.clientWidth + 1 ||
          element.scrollHeight > element.clientHeight + 1 ||
          Number.parseFloat(getComputedStyle(element).fontSize) < 8.5
        ) {
          return true;
        }
        const text = element.firstChild;
        if (!(text instanceof Text) || element.childNodes.length !== 1) return true;
        const lang = element.closest('[lang]')?.getAttribute('lang') ?? undefined;
        const words = new Intl.Segmenter(lang, { granularity: 'word' }).segment(text.data);
        return [...words].some(({ segment, index, isWordLike }) => {
          // A word that may break breaks only at its soft hyphens, which then show as hyphens.
          if (!isWordLike || segment.includes('\u00ad')) return false;
          const range = document.createRange();
          range.setStart(text, index);
          range.setEnd(text, index + segment.length);
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          return lines.size > 1;
        });
      })
      .map((element) => element.textContent ?? ''),
  );
}

/** The timeline labels' boxes, and the row's: all in px. */
function timelineBoxes(timeline: Locator) {
  return timeline.evaluate((panel) => {
    const box = (selector: string) => {
      const r = panel.querySelector(selector)?.getBoundingClientRect();
      return r
        ? { left: r.left, right: r.right, text: panel.querySelector(selector)?.textContent }
        : null;
    };
    return {
      row: box('.hurricane-timeline-labels'),
      now: box('.hurricane-timeline-now'),
      forecast: box('.hurricane-timeline-forecast'),
    };
  });
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.getByTestId('app-screen').screenshot({ path: test.info().outputPath(`${name}.png`) });
}

for (const [code, index, feedbackRow] of [
  ['en', 0, 'Feedback & Suggestions'],
  ['th', 10, 'ความเห็นและข้อเสนอแนะ'],
  ['de', 2, 'Feedback & Vorschläge'],
  ['ar', 13, 'الملاحظات والاقتراحات'],
] as const) {
  test(`in "${code}" the sun labels, the forecast cells, the e-mail hint and the storm timeline fit their boxes`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    // What the app reports as its faults (a layout that loops, say) goes to its log.
    const faults: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('WeatherError')) faults.push(message.text());
    });
    const device = deviceIdOf(testInfo);
    await serviceScenario(page, device, {
      '/windstorm/list': { stormAt },
      '/windstorm/detail': { data: lateNowTrack(Math.floor(Date.now() / 1000)) },
    });
    // The app in that language, with wind speeds in km/h.
    await seedStore(page, {
      key_place_list_cache: `s:${JSON.stringify([tokyo])}`,
      key_language_cache: `i:${index}`,
      key_setting_unit_cache2: 'i:1',
    });
    const place = await openPlacePage(page, device);
    const square = place.locator('.cc-header-square');
    // Each label's box, and its text, which may be scaled to fit the box.
    const labels = '.cc-header-label, .cc-header-label-text';
    await expect(square.locator('.cc-header-label')).toHaveCount(4);
    expect(await outsideClearDisc(square, labels)).toEqual([]);
    await shoot(page, `header-${code}`);
    const sunLabels = place.locator('.sun-view-label');
    await expect(sunLabels).toHaveCount(3);
    await page.evaluate(() => document.fonts.ready);
    expect(await notWhole(sunLabels)).toEqual([]);

    await place.locator('[data-card="hourly"] [role="button"]').first().click();
    const hourly = page.locator('[data-route="/hourly"]');
    const winds = hourly.locator('.hourly-card-cells > li:nth-child(2) .forecast-cell-value');
    await expect(winds.first()).toContainText('km/h');
    expect(await wrapped(winds)).toEqual([]);
    expect(await notWhole(hourly.locator('.forecast-cell-label'))).toEqual([]);
    await shoot(page, `hourly-${code}`);
    await hourly.locator('.page-title-bar-button').first().click();
    await expect(hourly).toHaveCount(0);

    await place.locator('[data-card="daily"] [role="button"]').first().click();
    const daily = page.locator('[data-route="/daily"]');
    await expect(daily.getByTestId('daily-detail').first()).toBeVisible();
    expect(await notWhole(daily.locator('.forecast-cell-label'))).toEqual([]);
    await daily.getByTestId('daily-detail').first().scrollIntoViewIfNeeded();
    await shoot(page, `daily-${code}`);
    await daily.locator('.page-title-bar-button').first().click();
    await expect(daily).toHaveCount(0);

    const menu = await openMainMenu(page);
    await menu.locator('.main-menu-row', { hasText: feedbackRow }).click();
    const feedback = page.locator('.feedback-page');
    const hint = feedback.locator('.feedback-page-email-hint');
    await expect(hint).toBeVisible();
    expect(await notWhole(hint)).toEqual([]);
    await shoot(page, `feedback-${code}`);
    await page.keyboard.press('Escape');
    await expect(feedback).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);

    await place.locator('.cc-header-storm').click();
    // The opening play runs the history to "now", where the slider then stands.
    const mapPlay = page.getByTestId('storm-view');
    await expect(mapPlay).toHaveAttribute('data-play-state', 'complete', { timeout: 15_000 });
    const timeline = page.locator('[data-route="/hurricane"]').getByTestId('storm-timeline');
    const { row, now, forecast } = await timelineBoxes(timeline);
    if (!row || !now || !forecast) throw new Error('no timeline labels');
    for (const label of [now, forecast]) {
      expect(label.left).toBeGreaterThanOrEqual(row.left - 0.5);
      expect(label.right).toBeLessThanOrEqual(row.right + 0.5);
    }
    // Apart, in either direction of writing.
    expect(now.right <= forecast.left || forecast.right <= now.left).toBe(true);
    await shoot(page, `storm-${code}`);
    expect(faults).toEqual([]);
  });
}

/** The strongest opacity (0..1) of the compass rose's picture inside the texts' clear disc. */
function roseOverTexts(rose: Locator): Promise<number> {
  return rose.evaluate(async (picture: HTMLImageElement) => {
    const image = new Image();
    image.src = picture.src;
    await image.decode();
    // The picture's own units: 300 across, the disc 106 of its 150 of radius.
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 300;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.drawImage(image, 0, 0, 300, 300);
    const { data } = context.getImageData(0, 0, 300, 300);
    let strongest = 0;
    for (let y = 0; y < 300; y++) {
      for (let x = 0; x < 300; x++) {
        if (Math.hypot(x + 0.5 - 150, y + 0.5 - 150) >= 106) continue;
        strongest = Math.max(strongest, data[(y * 300 + x) * 4 + 3] ?? 0);
      }
    }
    return strongest / 255;
  });
}

/** The air chart's grid values with a point's value or marker over them, as "267 under 255". */
function coveredGridValues(chart: Locator): Promise<string[]> {
  return chart.evaluate((svg) => {
    const boxes = (selector: string) =>
      [...svg.querySelectorAll(selector)].map((element) => ({
        text: element.textContent ?? '',
        box: element.getBoundingClientRect(),
      }));
    const meet = (a: DOMRect, b: DOMRect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const over = [
      ...boxes('.air-chart-marker text'),
      ...boxes('.air-chart-marker circle').map(({ box }) => ({ text: 'a marker', box })),
    ];
    return boxes('.air-chart-grid text').flatMap((value) =>
      over
        .filter((cover) => meet(value.box, cover.box))
        .map((c) => `${value.text} under ${c.text}`),
    );
  });
}

test("the compass rose keeps out of the header's texts, and the air chart's values clear of each other", async ({
  page,
}, testInfo) => {
  // Five days of PM2.5 that put the first day's value just under the grid line of 267.
  const air = {
    data: {
      aqi: 260,
      iaqi: { pm25: { v: 255 } },
      forecast: { daily: { pm25: airDays([255, 300, 320, 280, 290]) } },
    },
  };
  await seedStore(page, {
    key_place_list_cache: `s:${JSON.stringify([tokyo])}`,
    ...tokyoAirEntries(air, Date.now()),
  });
  const place = await openPlacePage(page, deviceIdOf(testInfo));
  // The rose turns with the wind and the phone: no direction may bring it over the texts. The
  // faint ring under them is a tenth as strong as the rose's arrow.
  expect(await roseOverTexts(place.getByTestId('wind-compass-rose'))).toBeLessThan(0.2);

  await place.locator('[data-card="air"] .air-box').click();
  const chart = page.locator('[data-route="/air"]').getByTestId('air-chart');
  await expect(chart).toHaveAttribute('data-point-count', '5');
  await expect(chart.locator('.air-chart-grid text')).toHaveText(['225', '267', '308', '350']);
  await page.evaluate(() => document.fonts.ready);
  expect(await coveredGridValues(chart)).toEqual([]);
  await shoot(page, 'air-chart');
});
