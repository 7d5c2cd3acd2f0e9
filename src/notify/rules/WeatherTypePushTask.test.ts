/*
 * Runs the weather-type rule on a clock fixed at 12:30 and checks the title it would post. Short
 * hourly lists are laid out around that time, and one helper reduces the result to its title. A
 * sub-kind taken by one call stays taken for the next, so the order of calls within a test
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ForecastBundle } from '../../weather';
import { type PushRun, startPushRun } from '../fakePushRun';
import { NotifyType } from '../kinds/NotifyType';
import { dayMs, hourlyFrom, tokyo } from '../pushFixtures';
import { setLastPushTime } from '../queue/pushCounters';
import { WeatherTypePushTask } from './WeatherTypePushTask';

const now = new Date(2025, 4, 1, 12, 30).getTime();

let run: PushRun;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now });
  run = startPushRun();
});
afterEach(async () => {
  await run.host.close();
  vi.useRealTimers();
});

const hours = (codes: string[], fromHours = 0): ForecastBundle => ({
  hourly: hourlyFrom(now, codes, fromHours),
});
const title = async (forecast: ForecastBundle | null, locked = false) =>
  (await new WeatherTypePushTask().buildContent(tokyo, forecast, locked, false))?.data?.get(
    'title',
  ) ?? null;

describe('the weather-type push', () => {
  // The first call takes snow at k = 0, the second finds it taken and takes fog at k = 1, and the
  // third finds both taken. The stored last push time is what lets the next day's call clear the
  // counts, since a value of 0 skips that reset.
  it('warns of the current hour first, then of the next hour once that kind is taken', async () => {
    const forecast = hours(['snow', 'fog', 'clear']);
    expect(await title(forecast)).toBe('Snow in 0 hour(s). Stay safe while traveling!');
    setLastPushTime(NotifyType.ACTIVE, false, now);
    expect(await title(forecast)).toBe('Fog in 1 hour(s). Stay safe while traveling!');
    expect(await title(forecast)).toBeNull();
    expect(run.lines).toContain('天气类型push  - 不弹，没有满足要求的天气类型');
    vi.setSystemTime(now + dayMs);
    expect(await title(hours(['snow', 'fog']))).toBe(
      'Snow in 0 hour(s). Stay safe while traveling!',
    );
  });

  it.each([
    ['ice_pellets', 'Hail in 0 hour(s). Stay safe while traveling!'],
    ['ice_pellets_light', null],
    ['tstorm', 'Thunderstorm in 0 hour(s). Stay safe while traveling!'],
    ['rain', null],
  ])('%s is a weather type: %j', async (code, expected) => {
    // The second hour is "clear", which is no weather type, so only the code under test can give a
    // title.
    expect(await title(hours([code, 'clear']))).toBe(expected);
  });

  // The list starts an hour back, so the current hour is index 1 and the step to the next hour
  // reads index 2, past the end.
  it('looks at the current hour when it is the last entry, then stops out of range', async () => {
    expect(await title(hours(['clear', 'clear'], -1))).toBeNull();
    expect(run.lines).toContain('天气类型push  - 不弹，超出数组长度越界');
    expect(await title(hours(['fog'], 0))).toBe('Fog in 0 hour(s). Stay safe while traveling!');
  });

  it('names the place under the warning, and gives nothing without hours', async () => {
    const content = await new WeatherTypePushTask().buildContent(
      tokyo,
      hours(['fog_light']),
      true,
      false,
    );
    expect(Object.fromEntries(content?.data ?? [])).toEqual({
      title: 'Light Fog in 0 hour(s). Stay safe while traveling!',
      subtitle: 'Tokyo',
      strBtn: 'View details',
    });
    expect(await title(null)).toBeNull();
  });
});
