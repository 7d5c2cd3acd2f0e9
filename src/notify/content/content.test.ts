/*
 * Checks the records that `buildNotifyContent` composes for the host and the text maps built from
 * cached alerts and weather. Each test starts from a new push run with the date held at one
 * moment, and its host is closed afterwards. The expected ids and texts are written out literally,
 * so a change in the kind table, the English texts or the field order shows up here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../../core';
import { PlaceItem } from '../../places';
import { lastClickedAlarmKey, type WeatherAlarmList, weatherAlarmListDigest } from '../../weather';
import { type PushRun, startPushRun } from '../fakePushRun';
import { NotifyType } from '../kinds/NotifyType';
import { PushTask } from '../queue/PushTask';
import { GpsErrorPushTask } from '../rules/noCityPushTasks';
import { buildNotifyContent, buildTitledNotifyContent } from './buildNotifyContent';
import { alertCount, alertSummary, isAlertListSeen, widgetWeatherData } from './pushTexts';

let run: PushRun;
beforeEach(() => {
  // Only `Date` is faked; timers stay real, so asynchronous work in the run and in closing the
  // host can still finish. Noon is in the test machine's own zone.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 4, 1, 12, 0).getTime() });
  run = startPushRun();
});
afterEach(async () => {
  await run.host.close();
  vi.useRealTimers();
});

/**
 * The expected arrays below follow this order: channel id, channel name, notification id, request
 * code.
 */
const ids = (content: ReturnType<typeof buildNotifyContent>) => [
  content.channelId,
  content.channelName,
  content.notificationId,
  content.requestCode,
];

describe('the record the host posts', () => {
  // Built while the tests are collected, before `beforeEach` has started a run;
  // `buildNotifyContent` reads only the task's `kind`.
  const severe = new PushTask(NotifyType.SEVERE);

  it('adds the id offset to an ordinary post and ignores it for a media post', () => {
    // The offset 12 goes onto all three numbers, 50400 to 50412 for the channel id, while the
    // channel name stays as it is.
    expect(ids(buildNotifyContent(severe, false, new Map(), { idOffset: 12 }))).toEqual([
      50412,
      'channel_severe',
      60412,
      70412,
    ]);
    // With `media` set the offset becomes 0, so the 12 passed here leaves 59000 unchanged. The
    // lock state `true` comes back as `fullScreen`.
    const media = buildNotifyContent(severe, true, new Map(), { media: true, idOffset: 12 });
    expect(ids(media)).toEqual([59000, 'channel_m', 69000, 79000]);
    expect(media).toMatchObject({
      notifyTypeId: 4,
      notifyTypeName: 'severe',
      fullScreen: true,
      media: true,
    });
  });

  it('gives kinds of one channel the same ids, told apart by their type', () => {
    const today = buildNotifyContent(new PushTask(NotifyType.WIND_TODAY), false, new Map());
    const tomorrow = buildNotifyContent(new PushTask(NotifyType.WIND_TOMORROW), false, new Map());
    expect(ids(today)).toEqual(ids(tomorrow));
    expect([today.notifyTypeId, tomorrow.notifyTypeId]).toEqual([7, 8]);
  });

  it('posts the media reminders on their own channel with or without the media option', () => {
    const task = new PushTask(NotifyType.FIXED_TIME_TOMORROW_MEDIA);
    // Both channel fields of this kind hold the same channel, so either choice gives the same ids.
    for (const media of [false, true])
      expect(ids(buildNotifyContent(task, false, new Map(), { media }))).toEqual([
        59100,
        'channel_m_fixed_time',
        69100,
        79100,
      ]);
  });

  it('has a title shape with the "View details" button', () => {
    const content = buildTitledNotifyContent(new PushTask(NotifyType.SUNSET), false, 'T', 'S');
    // Spreading the map keeps insertion order, so this checks the order of the entries as well as
    // their values.
    expect([...(content.data ?? [])]).toEqual([
      ['title', 'T'],
      ['subtitle', 'S'],
      ['strBtn', 'View details'],
    ]);
    expect(content.media).toBe(false);
  });

  it('composes the location failure on its own channel even when media is asked', async () => {
    const content = await new GpsErrorPushTask().buildContent(null, null, true, true);
    // Had the media option reached the builder, the ids would be those of the common media
    // channel, 59000 and so on.
    expect(ids(content)).toEqual([50300, 'channel_gps_error', 60300, 70300]);
    expect(content.media).toBe(false);
  });
});

describe('the alert texts', () => {
  // Makes one alert per argument; `undefined` stands for an alert that has no headline.
  const alerts = (...headlines: (string | undefined)[]): WeatherAlarmList => ({
    id: 5,
    list: headlines.map((headlineText) => ({ headlineText, eventDescription: 'Storm' })),
  });

  // A single alert without a headline gives an empty summary: its event description is not used
  // instead. From two alerts on, the headlines give way to the count.
  it.each<[WeatherAlarmList | null, number, string]>([
    [null, 0, 'No recent Severe Weather Alerts'],
    [{ list: [] }, 0, 'No recent Severe Weather Alerts'],
    [alerts(undefined), 1, ''],
    [alerts('Gale warning'), 1, 'Gale warning'],
    [alerts('a', 'b', 'c'), 3, 'There are 3 severe weather warnings today. Please view them now.'],
  ])('%j: %i, %j', (record, count, summary) => {
    expect(alertCount(record)).toBe(count);
    expect(alertSummary(record)).toBe(summary);
  });

  it('counts alerts as seen when the list is empty or its digest was stored at the last opening', () => {
    const record = alerts('Gale warning');
    expect(isAlertListSeen(5, { list: [] })).toBe(true);
    expect(isAlertListSeen(5, record)).toBe(false);
    // Stores the digest as opening the alert list would. Adding a second alert changes the digest,
    // so the longer list counts as unseen again.
    kvStore().setString(lastClickedAlarmKey(5), weatherAlarmListDigest(record));
    expect(isAlertListSeen(5, record)).toBe(true);
    expect(isAlertListSeen(5, alerts('Gale warning', 'Flood'))).toBe(false);
  });
});

describe("a home-screen widget's weather map", () => {
  const place = new PlaceItem({
    id: 3,
    country: 'GB',
    lat: 51.5,
    lon: -0.12,
    timezone: 'Europe/London',
    nickname: '',
    isLocSelect: true,
  });
  // Writes the condition code it receives, which shows both that the code reached the style
  // callback and where in the map its fields land.
  const style = vi.fn((data: Map<string, string>, code: string) => data.set('style', code));

  it('is empty without a place', () => {
    // The missing place ends the function before the zone is written or the style callback runs,
    // even with the zone asked for.
    expect(widgetWeatherData(style, null, null, null, true).size).toBe(0);
  });

  it('holds the place, the current weather, the style fields and the alert summary', () => {
    const data = widgetWeatherData(
      style,
      place,
      { realtime: { temp: { value: 21.7 }, weatherCode: { value: 'rain' }, weatherIcon: 12 } },
      { list: [{ headlineText: 'Flood watch' }] },
      true,
    );
    // 21.7 is shown as 21, cut rather than rounded. The night flag may be either value, since the
    // faked noon is local to the test machine and not a fixed hour in London.
    expect(Object.fromEntries(data)).toEqual({
      cityTimezone: 'Europe/London',
      cityName: 'My position',
      cityIsLoc: '1',
      curTemp: '21',
      curTempUnit: '℃',
      curCode: 'rain',
      curIcon: '12',
      weatherCodeDesc: expect.any(String),
      isNight: expect.stringMatching(/^[01]$/),
      style: 'rain',
      size: '1',
      alert: 'Flood watch',
    });
    // Object comparison ignores key order, so the position is checked apart: only "size" and
    // "alert" follow the style fields.
    expect([...data.keys()].at(-3)).toBe('style');
  });

  it('marks missing current conditions and leaves the zone out in the second variant', () => {
    const data = widgetWeatherData(() => {}, place, null, null, false);
    expect(data.has('cityTimezone')).toBe(false);
    // A missing icon is null turned into a string, so the map holds the text "null" and the key is
    // still present.
    expect(data.get('curIcon')).toBe('null');
    expect([data.get('curTemp'), data.get('curTempUnit'), data.get('curCode')]).toEqual([
      '-',
      '-',
      '',
    ]);
    expect([data.get('size'), data.get('alert')]).toEqual(['0', 'No recent Severe Weather Alerts']);
  });
});
