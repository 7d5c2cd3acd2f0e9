// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DesktopWidgetData, resetKvStoreForTests } from '../../core';
import { resetKvEnginesForTests } from '../../platform';
import { saveUnitSetting, UnitKind, weatherCardGradient } from '../../weather';
import { WidgetPreview } from './WidgetPreview';
import { widgetClockParts } from './widgetClock';
import { readWidgetPreviewFields } from './widgetPreviewFields';

/**
 * A null data argument stays null, to test the reader's case of a widget without a map.
 */
const entry = (widgetCode: number, data: Record<string, string> | null): DesktopWidgetData => ({
  widgetCode,
  widgetTypeId: 0,
  data: data === null ? null : new Map(Object.entries(data)),
});

/**
 * The value "1" of cityIsLoc brings the pin, and a size of at least 1 the warning.
 */
const tokyoMap = {
  cityTimezone: 'Asia/Tokyo',
  cityName: 'Tokyo',
  cityIsLoc: '1',
  curTemp: '21',
  curTempUnit: '℃',
  curCode: 'rain',
  curIcon: '12',
  weatherCodeDesc: 'Rain',
  isNight: '0',
  size: '2',
  alert: 'There are 2 severe weather warnings today.',
};

// 21:05 in Tokyo (UTC+9).
const stamp = Date.UTC(2025, 4, 1, 12, 5);

beforeEach(() => {
  resetKvEnginesForTests();
  resetKvStoreForTests();
});
// getByTestId throws when an id matches twice, so each test's rendered tree has to go before the
// next one.
afterEach(cleanup);

describe("a preview's reading of the data map", () => {
  it.each([
    ['0', 0],
    ['2', 2],
    ['x', 0],
    [undefined, 0],
  ])('reads "size" %s as %s (shown as a warning from 1)', (size, count) => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const data = new Map(size === undefined ? [] : [['size', size]]);
    expect(readWidgetPreviewFields(data).size).toBe(count);
    // The map has no curIcon either, and that is reported too, so the printed lines are searched
    // for the quoted size key.
    const complained = print.mock.calls.some(([line]) => String(line).includes('"size"'));
    expect(complained).toBe(size === 'x' || size === undefined);
  });

  it('counts "curIcon" "null" as icon 0, so the background follows the condition code', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const fields = readWidgetPreviewFields(
      new Map([
        ['curIcon', 'null'],
        ['curCode', 'snow'],
      ]),
    );
    expect(fields.curIcon).toBe(0);
    expect(weatherCardGradient(fields.curCode, fields.curIcon, false)).toEqual(
      weatherCardGradient('snow', null, false),
    );
    // Shows that the condition code changes the gradient at all; otherwise the comparison above
    // would prove nothing about the code.
    expect(weatherCardGradient('snow', null, false)).not.toEqual(
      weatherCardGradient('clear', null, false),
    );
  });

  it('shows "--" for the texts of an empty map, with neither pin nor warning', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    for (const code of [10, 41]) {
      const view = render(<WidgetPreview entry={entry(code, null)} stamp={stamp} />);
      // Temperature and unit each fall back to two dashes. The clock style sets them side by side,
      // hence four, while the compact style shows the temperature alone.
      expect(screen.getByTestId('widget-preview-temp').textContent).toBe(
        code === 10 ? '----' : '--',
      );
      expect(screen.getByTestId('widget-preview-city').textContent).toBe('--');
      expect(screen.getByTestId('widget-preview-alert').textContent).toBe('--');
      expect(screen.queryByTestId('widget-preview-pin')).toBeNull();
      expect(screen.queryByTestId('widget-preview-warning')).toBeNull();
      // The automatic cleanup comes only after the test, and the second style reuses the same test
      // ids.
      view.unmount();
    }
  });

  it.each([10, 11, 40, 41])(
    'style %s shows the pin of the located place and the warning',
    (code) => {
      render(<WidgetPreview entry={entry(code, tokyoMap)} stamp={stamp} />);
      expect(screen.getByTestId('widget-preview-temp').textContent).toBe(code < 40 ? '21℃' : '21');
      expect(screen.getByTestId('widget-preview-pin')).toBeTruthy();
      expect(screen.getByTestId('widget-preview-warning')).toBeTruthy();
    },
  );

  it('draws nothing for a style without a preview', () => {
    const view = render(<WidgetPreview entry={entry(20, tokyoMap)} stamp={stamp} />);
    expect(view.container.innerHTML).toBe('');
  });
});

describe("the clock styles' time", () => {
  it.each([
    [0, ['09', '05']],
    [1, ['21', '05']],
  ])('with the clock setting %s shows 21:05 at the place as %j', (setting, parts) => {
    // The setting has to be saved before the time is formatted. At 12:05 UTC it is 21:05 in Tokyo,
    // which setting 0 writes as 09 and 05 and setting 1 as 21 and 05.
    saveUnitSetting(UnitKind.clock, setting);
    expect(widgetClockParts(stamp, 'Asia/Tokyo')).toEqual(parts);
    render(<WidgetPreview entry={entry(11, tokyoMap)} stamp={stamp} />);
    expect(screen.getByTestId('widget-preview-time').textContent).toBe(parts.join(''));
  });

  // Null and the empty text skip the zone look-up, while an unknown name goes through it and comes
  // back without a time; all three then take the device's clock.
  it.each([
    ['no zone', null],
    ['an empty zone', ''],
    ['a zone the database does not know', 'Mars/Olympus'],
  ])("shows the device's own time for %s", (_, zone) => {
    // The 24-hour setting matches getHours, which counts from 0 to 23. Taking the expected text
    // from Date lets the test pass in whatever zone the machine runs.
    saveUnitSetting(UnitKind.clock, 1);
    const device = new Date(stamp);
    const two = (n: number) => String(n).padStart(2, '0');
    expect(widgetClockParts(stamp, zone)).toEqual([
      two(device.getHours()),
      two(device.getMinutes()),
    ]);
  });
});
