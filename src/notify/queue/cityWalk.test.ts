/*
 * Runs the whole queue for one saved city and checks which single push comes out. `start` gives
 * Tokyo a forecast with rain ahead and switches the daily notices off, and each test then awaits
 * `runPushTaskQueue` and reads the posts. The two tests differ in the time of the last unlock,
 * which decides between rain and reminder.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { kvStore, nativeSharedStore } from '../../core';
import { weatherManager } from '../../weather';
import { type PhoneAnswers, type PushRun, startPushRun } from '../fakePushRun';
import { dailyFrom, day, hourlyFrom, tokyo } from '../pushFixtures';
import { saveAlarmClockList } from '../reminders/alarmClockList';
import { runPushTaskQueue } from './pushQueue';

const noon = new Date(2025, 4, 1, 12, 10).getTime();
const minute = 60_000;
const likelyRain = { code: 'rain', chance: 80 };

let run: PushRun;
/** Tokyo saved with a cached forecast: clear now, rain likely for the next three hours. */
function start(answers: PhoneAnswers = {}) {
  vi.useFakeTimers({ toFake: ['Date'], now: noon });
  run = startPushRun({ places: [tokyo], answers });
  kvStore().setInt('KEY_LAST_EXIT_APP_TIME', noon - 10 * minute);
  saveAlarmClockList([
    { time: '8,0', isShow: false },
    { time: '18,0', isShow: false },
  ]);
  // One entry per hour from now: rain starts at the second, which gives the "in 1 hr(s)" of the
  // expected title.
  const hours = ['clear', likelyRain, likelyRain, likelyRain, 'cloudy', 'cloudy', 'cloudy'];
  weatherManager().saveForecastCache(tokyo, {
    realtime: { weatherCode: { value: 'clear' }, temp: { value: 22 } },
    hourly: hourlyFrom(noon, hours),
    daily: dailyFrom(noon, [day(14, 23), day(13, 22)]),
  });
  // The daily notices (air first of all) stay out of the way.
  nativeSharedStore().setSharedBool('key_notify_child_switch_daily', false);
}
afterEach(async () => {
  await run.host.close();
  vi.useRealTimers();
});

it('posts the rain push of a cached forecast once a day', async () => {
  start();
  await runPushTaskQueue();
  expect(run.posts().map((p) => [p.notifyTypeName, p.data?.get('title')])).toEqual([
    ['rain_notification', 'It will rain soon.It might rain in 1 hr(s).'],
  ]);
  // 13:40 on the same day, so the second run meets the stored record of the first and the
  // once-a-day rule stops it.
  vi.setSystemTime(noon + 90 * minute);
  await runPushTaskQueue();
  expect(run.posts()).toHaveLength(1);
  expect(run.lines).toContain('降雨push - 不弹，同种降雨类型一天只能弹一次');
});

it("posts today's reminder first when the user just unlocked", async () => {
  // Unlocked one second ago. The rain is just as likely as in the first test, but the reminder
  // stands before rain in the city order and its post ends the walk.
  start({ 'NativeMainApi.getLastUserPresentTime': noon - 1000 });
  await runPushTaskQueue();
  expect(run.posts().map((p) => p.notifyTypeName)).toEqual(['fixed_time_today']);
});
