import { afterEach, describe, expect, it, vi } from 'vitest';
import { kvStore, type NotifyContent } from '../../core';
import {
  lastClickedAlarmKey,
  type WeatherAlarmList,
  weatherAlarmListDigest,
  weatherManager,
} from '../../weather';
import { type PhoneAnswers, type PushRun, startPushRun } from '../fakePushRun';
import { dailyFrom, day, tokyo } from '../pushFixtures';
import { saveAlarmClockList } from './alarmClockList';
import {
  FixedTimeTodayMediaPushTask,
  FixedTimeTodayPushTask,
  FixedTimeTomorrowMediaPushTask,
  FixedTimeTomorrowPushTask,
  reminderTime,
} from './FixedTimePushTasks';

const at = (hour: number, minute: number) => new Date(2025, 4, 1, hour, minute).getTime();

let run: PushRun;
function start(now: number, answers: PhoneAnswers = {}) {
  vi.useFakeTimers({ toFake: ['Date'], now });
  run = startPushRun({ answers });
}
afterEach(async () => {
  await run.host.close();
  vi.useRealTimers();
});

const forecast = (now: number) => ({
  realtime: { temp: { value: 21.7 }, weatherCode: { value: 'rain' }, weatherIcon: 12 },
  daily: dailyFrom(now, [
    day(14, 23.6, {
      precipitationProbability: { value: 35.5 },
      windSpeed: [{}, { max: { value: 36, units: 'km/h' } }],
    }),
    day(10, 20, { weatherCode: { value: 'snow' }, weatherIcon: 22 }),
  ]),
});
const data = (content: NotifyContent | null) =>
  content === null ? null : Object.fromEntries(content.data ?? []);

describe('the hours of the two reminders', () => {
  const times = (first: string | null, second: string | null) =>
    saveAlarmClockList([
      { time: first, isShow: false },
      { time: second, isShow: false },
    ]);

  it.each<[string, boolean, boolean, string | null, number]>([
    ['07:59', false, false, '定时提醒今日[fixed_time_today] -  不弹，时间太早', at(7, 59)],
    ['08:00', true, false, null, at(8, 0)],
    ['17:59', true, false, null, at(17, 59)],
    ['18:00', false, true, '定时提醒今日[fixed_time_today] -  不弹，时间太晚', at(18, 0)],
    ['23:59', false, true, null, at(23, 59)],
  ])('at %s with 8,0 and 18,0: today %s, tomorrow %s', async (_at, today, tomorrow, line, now) => {
    start(now);
    times('8,0', '18,0');
    const todays = await new FixedTimeTodayPushTask().buildContent(
      tokyo,
      forecast(now),
      false,
      false,
    );
    const tomorrows = await new FixedTimeTomorrowPushTask().buildContent(
      tokyo,
      forecast(now),
      false,
      false,
    );
    expect([todays !== null, tomorrows !== null]).toEqual([today, tomorrow]);
    if (line) expect(run.lines).toContain(line);
    if (!tomorrow)
      expect(run.lines).toContain('定时提醒明日[fixed_time_tomorrow] -  不弹，时间太早');
  });

  it.each<[string | null, [number, number], [number, number]]>([
    ['7,30', [8, 0], [7, 30]],
    ['06,05', [8, 0], [6, 5]],
    ['8', [8, 0], [8, 0]],
    ['8,x', [8, 0], [8, 0]],
    ['8,0,1', [18, 0], [18, 0]],
    [null, [18, 0], [18, 0]],
    ['', [8, 0], [8, 0]],
  ])('reads %j as %j by default, else %j', (text, fallback, time) => {
    expect(reminderTime(text, fallback)).toEqual(time);
  });

  it('takes a bad second time as 18:00 instead of ending the run', async () => {
    start(at(17, 30));
    times('7,x', 'late');
    const task = new FixedTimeTodayPushTask();
    expect(await task.buildContent(tokyo, forecast(at(17, 30)), false, false)).not.toBeNull();
    vi.setSystemTime(at(18, 0));
    expect(await task.buildContent(tokyo, forecast(at(18, 0)), false, false)).toBeNull();
  });

  it('gives nothing of either kind with one reminder, or with fewer than two forecast days', async () => {
    start(at(19, 0));
    saveAlarmClockList([{ time: '8,0', isShow: false }]);
    const tomorrow = new FixedTimeTomorrowPushTask();
    expect(await tomorrow.buildContent(tokyo, forecast(at(19, 0)), false, false)).toBeNull();
    times('8,0', '18,0');
    const oneDay = { ...forecast(at(19, 0)), daily: forecast(at(19, 0)).daily.slice(0, 1) };
    expect(await tomorrow.buildContent(tokyo, oneDay, false, false)).toBeNull();
    expect(await tomorrow.buildContent(tokyo, null, false, false)).toBeNull();
    expect(await tomorrow.buildContent(tokyo, forecast(at(19, 0)), false, false)).not.toBeNull();
  });
});

describe('when a reminder may come', () => {
  it.each<[string, boolean, PhoneAnswers, boolean, boolean, string]>([
    ['locked, pop-up on', true, {}, true, true, 'fsi开启，lock时可以触发'],
    ['locked, pop-up off', true, {}, false, true, 'fsi未开启，lock时触发普通push'],
    [
      'unlocked with the keyguard shown',
      false,
      { 'NativeMainApi.isKeyguardLocked': true },
      false,
      true,
      'unlock并且锁屏了，可以触发',
    ],
    [
      'unlocked 2999 ms ago',
      false,
      { 'NativeMainApi.getLastUserPresentTime': at(12, 0) - 2999 },
      false,
      true,
      '刚解锁可以触发',
    ],
    [
      'unlocked 3000 ms ago',
      false,
      { 'NativeMainApi.getLastUserPresentTime': at(12, 0) - 3000 },
      false,
      false,
      '不弹，亮屏进行时，不触发',
    ],
  ])('%s', async (_name, locked, answers, fullScreen, allowed, outcome) => {
    start(at(12, 0), answers);
    const task = new FixedTimeTodayPushTask();
    task.fullScreen = fullScreen;
    expect(await task.checkPrecondition(locked)).toBe(allowed);
    expect(run.lines).toEqual([`定时提醒今日[fixed_time_today] -${outcome}`]);
  });

  it('lets the spoken reminder through while locked without the pop-up wording', async () => {
    start(at(12, 0));
    expect(await new FixedTimeTomorrowMediaPushTask().checkPrecondition(true)).toBe(true);
    expect(run.lines).toEqual(['定时提醒明日[fixed_time_tomorrow_media] -lock时可以触发']);
  });
});

describe("the reminder's map", () => {
  const alerts = (...headlines: string[]): WeatherAlarmList => ({
    id: 1,
    list: headlines.map((headlineText) => ({ headlineText, eventDescription: 'Storm' })),
  });

  it("carries today's conditions, range, alerts, wind, rain, air and the spoken text", async () => {
    start(at(9, 5));
    weatherManager().saveAlertCache(tokyo, alerts('a', 'b', 'c'));
    const content = await new FixedTimeTodayPushTask().buildContent(
      tokyo,
      forecast(at(9, 5)),
      true,
      false,
    );
    expect(content).toMatchObject({ notifyTypeId: 5, channelId: 50700, fullScreen: true });
    expect([...(content?.data?.keys() ?? [])]).toEqual([
      'todayStr',
      'currentTime',
      'currentTime1',
      'cityName',
      'cityIsLoc',
      'curTemp',
      'curTempUnit',
      'curCode',
      'curIcon',
      'weatherCodeDesc',
      'isNight',
      'tempRange',
      'weatherBgId',
      'size',
      'alert',
      'windValue',
      'windUnit',
      'windName',
      'rainValue',
      'rainName',
      'airValue',
      'airName',
      'btnStr',
      'ttsPlay',
      'ttsStop',
      'ttsSupport',
      'ttsAutoPlay',
      'ttsText',
      'ttsLan',
      'ttsName',
      'accls',
    ]);
    expect(data(content)).toMatchObject({
      todayStr: "Today's forecast",
      currentTime1: 'May 1',
      cityName: 'Tokyo',
      cityIsLoc: '0',
      curTemp: '21',
      curTempUnit: '℃',
      curCode: 'rain',
      curIcon: '12',
      tempRange: '23℃~14℃°',
      // Icon 12 is a cloudy code; the reminder always takes the day member.
      weatherBgId: '2',
      size: '3',
      alert: 'There are 3 severe weather warnings today. Please view them now.',
      // 36 km/h in the metric default unit.
      windValue: '10.00',
      windUnit: 'm/s',
      windName: 'Wind Speed',
      rainValue: '35',
      rainName: 'Chance of Rain',
      airValue: '0',
      ttsSupport: '0',
      ttsAutoPlay: '0',
      ttsLan: 'en',
      accls: '1',
    });
    expect(data(content)?.ttsText).toMatch(
      /^Today's weather is .+, with a temperature range of 23℃ to 14℃ and a wind speed of 10\.00m\/s in Tokyo\.$/,
    );
  });

  it("takes tomorrow's mean temperature, a missing low counting as 0", async () => {
    start(at(19, 0));
    const bundle = forecast(at(19, 0));
    const task = new FixedTimeTomorrowPushTask();
    const content = await task.buildContent(tokyo, bundle, false, false);
    expect(data(content)).toMatchObject({
      todayStr: "Tomorrow's forecast",
      curTemp: '15',
      curCode: 'snow',
      curIcon: '22',
      weatherBgId: '5',
      size: '0',
      alert: 'No recent Severe Weather Alerts',
    });
    const noLow = {
      ...bundle,
      daily: [bundle.daily[0] ?? {}, { temp: [{}, { max: { value: 20 } }] }],
    };
    expect(data(await task.buildContent(tokyo, noLow, false, false))).toMatchObject({
      curTemp: '10',
      tempRange: '',
      curIcon: '0',
      weatherBgId: '0',
      rainValue: '--',
      windValue: '-',
    });
  });

  it.each<[boolean, boolean, string]>([
    [true, false, '0'],
    [true, true, '1'],
    [false, false, '1'],
  ])(
    'pop-up %s with the server closing it %s gives "accls" %s',
    async (fullScreen, close, accls) => {
      start(at(9, 0));
      kvStore().setBool('key_notification_close_ac', close);
      const task = new FixedTimeTodayPushTask();
      task.fullScreen = fullScreen;
      expect(data(await task.buildContent(tokyo, forecast(at(9, 0)), true, false))?.accls).toBe(
        accls,
      );
    },
  );

  it('flags new alerts in the spoken reminder once per lock state, not those already opened', async () => {
    start(at(9, 0));
    const list = alerts('Gale warning');
    weatherManager().saveAlertCache(tokyo, list);
    const task = new FixedTimeTodayMediaPushTask();
    const spoken = async (locked: boolean) =>
      data(await task.buildContent(tokyo, forecast(at(9, 0)), locked, true));

    const first = await spoken(false);
    expect([first?.isAlertShow, first?.alert]).toEqual(['1', '[Tap]Gale warning']);
    const again = await spoken(false);
    expect([again?.isAlertShow, again?.alert]).toEqual(['0', 'Gale warning']);
    expect((await spoken(true))?.isAlertShow).toBe('1');
    expect(run.lines).toContain('定时提醒[Media][UnLock] - 恶劣天气内容相同');

    kvStore().setString(lastClickedAlarmKey(tokyo.id), weatherAlarmListDigest(list));
    const opened = await spoken(false);
    expect(opened && 'isAlertShow' in opened).toBe(false);
    expect(opened?.alert).toBe('Gale warning');
    // The plain reminder never flags alerts.
    weatherManager().saveAlertCache(tokyo, alerts('Flood'));
    const plain = data(
      await new FixedTimeTodayPushTask().buildContent(tokyo, forecast(at(9, 0)), false, false),
    );
    expect(plain && 'isAlertShow' in plain).toBe(false);
  });

  it('posts the spoken reminder on its own media channel', async () => {
    start(at(9, 0));
    const content = await new FixedTimeTodayMediaPushTask().buildContent(
      tokyo,
      forecast(at(9, 0)),
      false,
      true,
    );
    expect(content).toMatchObject({ notifyTypeId: 20, channelId: 59100, media: true });
  });
});
