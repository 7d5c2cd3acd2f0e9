/*
 * Checks which alerts the severe push posts, for which place and under which notification id.
 * Alerts go into the weather manager's cache and the places into the run; buildContent itself gets
 * neither a place nor a forecast. What was posted before is remembered between calls, so the tests
 * call post repeatedly and read the result from the order of calls. One call gives at most one
 * content, and a further call can move on to another place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotifyContent } from '../../core';
import type { PlaceItem } from '../../places';
import { type WeatherAlarmList, weatherManager } from '../../weather';
import { type PushRun, startPushRun } from '../fakePushRun';
import { placeLike, tokyo } from '../pushFixtures';
import { SeverePushTask } from './SeverePushTask';

const now = new Date(2025, 4, 1, 14, 5).getTime();
const osaka = placeLike({ id: 8, city: 'Osaka', lat: 34.69, lon: 135.5, nickname: '' });
const kyoto = placeLike({ id: 9, city: 'Kyoto', lat: 35.01, lon: 135.77, nickname: 'Kyoto' });

let run: PushRun;
/**
 * Not a beforeEach of its own, because some tests need other places. A test that calls it again
 * closes the running host first; run then points to the new one, which afterEach closes.
 */
function start(places: PlaceItem[]) {
  vi.useFakeTimers({ toFake: ['Date'], now });
  run = startPushRun({ places });
}
afterEach(async () => {
  await run.host.close();
  vi.useRealTimers();
});

/**
 * Description and headline are both built from the event name, so a longer name makes both texts
 * longer.
 */
const alerts = (...events: string[]): WeatherAlarmList => ({
  id: 1,
  list: events.map((event) => ({ eventDescription: event, headlineText: `${event} until 18:00` })),
});
const post = (locked = false, media = false) =>
  new SeverePushTask().buildContent(null, null, locked, media);
/**
 * Turns the id into its distance from 60400, so 60401 reads as offset 1, and spreads the data map
 * beside it for comparison in one object.
 */
const summary = (content: NotifyContent | null) =>
  content === null
    ? null
    : { offset: content.notificationId - 60400, ...Object.fromEntries(content.data ?? []) };

describe('the severe-alert push', () => {
  beforeEach(() => start([tokyo, osaka, kyoto]));

  it('posts one alert with its description, more with their count', async () => {
    weatherManager().saveAlertCache(tokyo, alerts('Gale'));
    expect(summary(await post())).toEqual({
      offset: 1,
      cityName: 'Tokyo',
      title: 'Gale',
      content: 'Gale until 18:00',
      time: '02:05 PM',
      cityId: '7',
    });
    // The changed list counts as new content, so it posts although the place has posted before;
    // with three alerts the title gives the count in place of a description.
    weatherManager().saveAlertCache(tokyo, alerts('Gale', 'Flood', 'Heat'));
    expect(summary(await post())).toMatchObject({
      offset: 2,
      title: 'There are 3 severe weather warnings today. Please view them now.',
    });
  });

  // The unlocked post does not use up the locked one: the same alert appears once more there, and
  // then neither state repeats it. After the list changes both states post again, this time with
  // the locked one first.
  it('posts new content once in each lock state, then never again until it changes', async () => {
    weatherManager().saveAlertCache(tokyo, alerts('Gale'));
    expect(await post(false)).not.toBeNull();
    expect(await post(false)).toBeNull();
    expect(run.lines).toContain('恶劣天气推送[7_Tokyo][未锁屏] - 不弹，和上次警示信息一样');
    expect(await post(true)).not.toBeNull();
    expect(run.lines).toContain('恶劣天气推送[7_Tokyo][锁屏] - 再弹一次');
    expect(await post(true)).toBeNull();
    weatherManager().saveAlertCache(tokyo, alerts('Gale', 'Flood'));
    expect(await post(true)).not.toBeNull();
    expect(await post(false)).not.toBeNull();
  });

  it('looks at followed places only, after the first, with the other pool of ids', async () => {
    weatherManager().saveAlertCache(tokyo, alerts('Gale'));
    weatherManager().saveAlertCache(osaka, alerts('Snow'));
    weatherManager().saveAlertCache(kyoto, alerts('Heat'));
    await post();
    // Tokyo has nothing new by now, and the alerts saved for Osaka and Kyoto are not used because
    // neither is followed. The log has no line for them either.
    expect(await post()).toBeNull();
    expect(run.lines.some((line) => line.includes('[8_'))).toBe(false);
    expect(run.lines.some((line) => line.includes('[9_'))).toBe(false);

    await run.host.close();
    start([tokyo, osaka, placeLike({ ...kyoto, isFollow: true })]);
    weatherManager().saveAlertCache(tokyo, alerts('Gale'));
    weatherManager().saveAlertCache(kyoto, alerts('Heat'));
    // Tokyo posts the same alert again with offset 1, so the new run starts without the memory of
    // the closed one.
    expect(summary(await post())).toMatchObject({ offset: 1, cityId: '7' });
    // With Tokyo already posted, this call goes on to Kyoto, whose offset is 11 and so stays apart
    // from those of the first place.
    const followed = await post();
    expect(summary(followed)).toMatchObject({ offset: 11, cityName: 'Kyoto', cityId: '9' });
    expect(run.lines).toContain('恶劣天气推送[9_Kyoto][未锁屏] - 使用notifyIdIncrease=11');
  });

  it('names a place without a nickname "My position" in its log head', async () => {
    await run.host.close();
    start([placeLike({ ...osaka, isFollow: true })]);
    expect(await post()).toBeNull();
    // The whole log is compared, so exactly one line may appear. The city name Osaka is not used
    // as a substitute for the empty nickname.
    expect(run.lines).toEqual(['恶劣天气推送[8_My position][未锁屏] - 不弹，恶劣天气天气信息为空']);
  });

  it('rotates three offsets for the first place, keeping one per content', async () => {
    const offsets: number[] = [];
    // Each entry differs from the one just before it, so all five post, the second "A" included.
    // Only "DD" changes the text length, and it moves on to offset 2.
    for (const events of [['A'], ['B'], ['A'], ['C'], ['DD']]) {
      weatherManager().saveAlertCache(tokyo, alerts(...events));
      // No post would show up as -1, which cannot be mistaken for one of the expected offsets.
      offsets.push(summary(await post())?.offset ?? -1);
    }
    // "A" and "B" have texts of one length, so they share a slot: a content replaces its own.
    expect(offsets).toEqual([1, 1, 1, 1, 2]);
  });

  it('posts on the media channel without an offset when asked', async () => {
    weatherManager().saveAlertCache(tokyo, alerts('Gale'));
    // The id is 69000 itself, where the first post on the normal channel would have 60401.
    expect(await post(false, true)).toMatchObject({
      channelId: 59000,
      notificationId: 69000,
      media: true,
    });
  });
});
