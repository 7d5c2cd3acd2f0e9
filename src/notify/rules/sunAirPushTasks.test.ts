/*
 * Checks when the sunrise, sunset and air quality notices produce content and what text they
 * carry. Each case freezes the clock at a chosen distance from Tokyo's sun time, starts a push run
 * and calls buildContent on the task directly. A null result means no notice, and for the two sun
 * tasks the run's log must then hold the matching line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type PushRun, startPushRun } from '../fakePushRun';
import { hourMs, placeLike, tokyo } from '../pushFixtures';
import { AirPushTask, SunrisePushTask, SunsetPushTask } from './sunAirPushTasks';

// Without sun times Tokyo's sun rises at 06:00 and sets at 18:00 on its own clock (1 May 2025).
const sunrise = Date.UTC(2025, 3, 30, 21);
/**
 * Months count from 0 and Tokyo is nine hours ahead of UTC, so 09:00 UTC on 1 May is 18:00 there.
 */
const sunset = Date.UTC(2025, 4, 1, 9);

let run: PushRun;
function start(now: number) {
  // Only Date is replaced; timers stay real, so asynchronous work still proceeds without being
  // advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'], now });
  run = startPushRun();
}
afterEach(async () => {
  await run.host.close();
  vi.useRealTimers();
});

const clear = { realtime: { weatherCode: { value: 'clear' } } };

describe('the sunrise and sunset pushes', () => {
  // Both ends of the hour count: 3,600,000 ms and 0 ms before sunrise post, 3,600,001 and -1 do
  // not.
  it.each([
    ['an hour before', hourMs, true],
    ['an hour and a millisecond before', hourMs + 1, false],
    ['at sunrise', 0, true],
    ['just after', -1, false],
  ])('sunrise %s: %s', async (_name, before, posts) => {
    start(sunrise - before);
    const content = await new SunrisePushTask().buildContent(tokyo, clear, false, false);
    expect(content !== null).toBe(posts);
    if (posts) {
      expect(content?.data?.get('title')).toMatch(
        /^The sunrise is imminent, and today's weather is .+\.$/,
      );
      expect(content?.data?.get('subtitle')).toBe('Tokyo');
    } else expect(run.lines).toContain('日出推送 - 不弹，不在1小时范围内');
  });

  // Exactly one hour before already belongs to the "imminent" text, and unlike sunrise the moment
  // of sunset itself (0 ms left) posts nothing.
  it.each<[string, number, string | null]>([
    [
      'two hours before',
      2 * hourMs,
      'The sunset is coming in 2 hours, please be mindful of your safety while traveling.',
    ],
    ['just past two hours before', 2 * hourMs + 1, null],
    ['an hour before', hourMs, 'The sunset is imminent, please be cautious while traveling.'],
    ['a millisecond before', 1, 'The sunset is imminent, please be cautious while traveling.'],
    ['at sunset', 0, null],
  ])('sunset %s', async (_name, before, title) => {
    start(sunset - before);
    const content = await new SunsetPushTask().buildContent(tokyo, null, false, false);
    expect(content?.data?.get('title') ?? null).toBe(title);
    if (title === null) expect(run.lines).toContain('日落推送 - 不弹，不在2小时范围内');
  });
});

it("names the place's city in the air push, an empty name without one", async () => {
  start(sunset);
  const air = new AirPushTask();
  const data = async (place: typeof tokyo) =>
    Object.fromEntries((await air.buildContent(place, null, false, false))?.data ?? []);
  expect(await data(tokyo)).toEqual({
    title: "View today's Air Quality Index in Tokyo",
    subtitle: 'Click for details',
    strBtn: 'View details',
  });
  expect((await data(placeLike({ city: null }))).title).toBe("View today's Air Quality Index in ");
});
