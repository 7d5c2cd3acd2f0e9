/*
 * Checks the conditions that apply to any push kind before it may post: category switch, own
 * precondition, lock state, time window, cool-down and daily limit. Most tests store a last post
 * time, a count or a server rule, then ask `check` at a fixed moment and compare the result and
 * the log lines. The log shows which condition decided, which the boolean alone can't. Last times
 * and counts are kept per kind and lock state, so a test must store them for the state it checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeSharedStore } from '../../core';
import { type PushRun, startPushRun } from '../fakePushRun';
import { type NotifyKind, NotifyType } from '../kinds/NotifyType';
import { applyPushServerConfig } from '../serverConfig/remotePushTable';
import { checkPushGeneralConditions, isOutsidePushWindow } from './generalConditions';
import { PushTask } from './PushTask';
import { getTodayPushTimes, setLastPushTime, setTodayPushTimes } from './pushCounters';
import { recordPushShown } from './recordPushShown';

/**
 * Local time in May 2025 (months count from 0), so hours and day changes do not depend on the
 * machine's time zone.
 */
const at = (day: number, hour: number, minute: number) =>
  new Date(2025, 4, day, hour, minute).getTime();
const noon = at(1, 12, 0);
const minute = 60_000;

let run: PushRun;
// The clock is set before the run starts, so nothing in the run sees the real date.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: noon });
  run = startPushRun();
});
afterEach(async () => {
  await run.host.close();
  vi.useRealTimers();
});

/**
 * The base task's own precondition always passes, so the result comes from the general conditions
 * alone.
 */
const check = (kind: NotifyKind, locked = false) =>
  checkPushGeneralConditions(new PushTask(kind), locked);
/** A server rule for one push type number. */
const serverRule = (pushType: string, rule: Record<string, number>) =>
  applyPushServerConfig({ list: [{ pushType, ...rule }] });

describe('the time window', () => {
  // Ends are minutes of the day and both belong to the window: with 300..600, 10:00 is 600 and
  // inside, 10:01 is 601 and outside. A null end leaves that side open, so null..600 refuses only
  // what comes after 10:00.
  it.each<[number | null, number | null, [number, number], boolean]>([
    [null, null, [3, 0], false],
    [0, 1440, [3, 0], false],
    [300, 1440, [4, 59], true],
    [300, 1440, [5, 0], false],
    [300, 1440, [23, 59], false],
    [300, 600, [10, 0], false],
    [300, 600, [10, 1], true],
    [null, 600, [10, 1], true],
    [300, null, [4, 59], true],
  ])('%s..%s at %j: outside %s', (start, end, [hour, min], outside) => {
    vi.setSystemTime(at(1, hour, min));
    expect(isOutsidePushWindow(start, end)).toBe(outside);
  });

  it('holds a kind back outside its default window and logs both ends', async () => {
    // 4:59 is minute 299, one short of the default start of 300.
    vi.setSystemTime(at(1, 4, 59));
    expect(await check(NotifyType.WIND_TODAY)).toBe(false);
    expect(run.lines).toContain('通用条件[today_wind][时间范围-{300, 1440}] - 不弹，不在时间范围');
    vi.setSystemTime(at(1, 5, 0));
    expect(await check(NotifyType.WIND_TODAY)).toBe(true);
  });

  it('uses a server window only when both its ends are present', async () => {
    // 4:00 is minute 240: inside the server's 180..1440 but before the default start of 300, so
    // the result tells which window was used.
    vi.setSystemTime(at(1, 4, 0));
    serverRule('17', { startHour: 3, startMin: 0, endHour: 24, endMin: 0 });
    expect(await check(NotifyType.WIND_TODAY)).toBe(true);
    expect(run.lines).toContain('通用条件[today_wind][时间范围-{180, 1440}] - 检测通过');

    // Without `startMin` the server's start is incomplete, so the default window applies as a
    // whole and 240 is refused. The missing minute is not read as 0.
    serverRule('17', { startHour: 3, endHour: 24, endMin: 0 });
    expect(await check(NotifyType.WIND_TODAY)).toBe(false);
    serverRule('2', { startHour: 0, startMin: 0, endHour: 24, endMin: 0 });
    expect(await check(NotifyType.GPS_ERROR)).toBe(true);
  });
});

describe('the cool-down', () => {
  // The 60th minute already passes. A last post in the future passes too, so a clock set back
  // can't block a kind until that time comes round again, and 0 stands for no post yet.
  it.each([
    ['30 minutes ago', noon - 30 * minute, false],
    ['exactly 60 minutes ago', noon - 60 * minute, true],
    ['in the future (the clock went back)', noon + 10 * minute, true],
    ['never', 0, true],
  ])('of a 60-minute kind, last post %s', async (_name, last, passes) => {
    setLastPushTime(NotifyType.GPS_ERROR, false, last);
    expect(await check(NotifyType.GPS_ERROR)).toBe(passes);
    // The log gives the elapsed time in seconds: 30 minutes are 1800.
    if (!passes)
      expect(run.lines).toContain(
        '通用条件[gps_error][未锁屏][cd时间-60.0分钟] - 不弹, 当前已过1800.0秒',
      );
  });

  it('takes the server frequency for a kind that has one, and none for a kind without', async () => {
    // 30 minutes fail the default 60 but meet the server's 20.
    setLastPushTime(NotifyType.GPS_ERROR, false, noon - 30 * minute);
    // The severe alert has no cool-down or daily limit of its own, so the server's 600 and its
    // single post a day are ignored, and one minute after the last post it passes again.
    setLastPushTime(NotifyType.SEVERE, false, noon - minute);
    applyPushServerConfig({
      list: [
        { pushType: '2', frequency: 20 },
        { pushType: '3', frequency: 600, times: 1 },
      ],
    });
    expect(await check(NotifyType.GPS_ERROR)).toBe(true);
    expect(run.lines).toContain('通用条件[gps_error][未锁屏][cd时间-20分钟] - 检测通过');
    expect(await check(NotifyType.SEVERE)).toBe(true);
    expect(run.lines).toEqual(
      expect.arrayContaining([
        '通用条件[severe][未锁屏][cd时间] - 无限制',
        '通用条件[severe][未锁屏][每日上限次数-null次] - 无限制',
      ]),
    );
  });
});

describe('the daily limit', () => {
  // A count means something only together with the last post time, which tells whether it belongs
  // to today; both are stored for the unlocked state.
  const store = (count: number, last: number) => {
    setTodayPushTimes('null_city', false, count);
    setLastPushTime(NotifyType.NULL_CITY, false, last);
  };
  const line = '通用条件[null_city][未锁屏][每日上限次数-2次]';

  it('refuses the third post of the day', async () => {
    store(2, noon - 2 * 60 * minute);
    expect(await check(NotifyType.NULL_CITY)).toBe(false);
    expect(run.lines).toContain(`${line} - 不弹，每日弹出次数已达上限2次`);
  });

  it("resets yesterday's count at the first check of the day, not at midnight", async () => {
    // 23:00 and 0:30 are only 90 minutes apart but lie on different days, and the day is what
    // resets the count.
    store(2, at(1, 23, 0));
    vi.setSystemTime(at(2, 0, 30));
    // Reading the counter does not reset it, so code that reads it before the day's first check
    // still sees yesterday's 2.
    expect(getTodayPushTimes('null_city', false)).toBe(2);
    expect(await check(NotifyType.NULL_CITY)).toBe(true);
    expect(run.lines).toContain(`${line} - 上一次push时间和现在不是同一天, 每日弹出次数清0`);
    expect(getTodayPushTimes('null_city', false)).toBe(0);
  });

  it('resets a count without a last post time', async () => {
    // A count of 5 with no last time can't be placed on any day; it is cleared, and the kind may
    // post.
    store(5, 0);
    expect(await check(NotifyType.NULL_CITY)).toBe(true);
    expect(run.lines).toContain(`${line} - 数据异常处理, 每日弹出次数清0`);
    expect(getTodayPushTimes('null_city', false)).toBe(0);
  });

  it('takes the server limit', async () => {
    // Two posts reach the default limit of 2 but stay below the server's 3.
    store(2, noon - 2 * 60 * minute);
    serverRule('1', { times: 3 });
    expect(await check(NotifyType.NULL_CITY)).toBe(true);
    expect(run.lines).toContain('通用条件[null_city][未锁屏][每日上限次数-3次] - 检测通过');
  });

  // Sunrise is counted unlocked but not locked, and rain is not counted locked, while today's
  // reminder is. Elsewhere the counter stays at 0 however often the kind posts.
  it('counts a post only where the kind has a default limit in that lock state', async () => {
    await recordPushShown(new PushTask(NotifyType.SUNRISE), false, false);
    await recordPushShown(new PushTask(NotifyType.SUNRISE), true, false);
    await recordPushShown(new PushTask(NotifyType.RAIN), true, false);
    await recordPushShown(new PushTask(NotifyType.FIXED_TIME_TODAY), true, false);
    expect(getTodayPushTimes('sunrise', false)).toBe(1);
    expect(getTodayPushTimes('sunrise', true)).toBe(0);
    expect(getTodayPushTimes('rain_notification', true)).toBe(0);
    expect(getTodayPushTimes('fixed_time_today', true)).toBe(1);
  });
});

describe('switches, own preconditions and the lock state', () => {
  it('stops at a category switched off', async () => {
    nativeSharedStore().setSharedBool('key_notify_child_switch_daily', false);
    expect(await check(NotifyType.AIR)).toBe(false);
    // The exact list shows that the category is tested first: no window, cool-down or limit line
    // follows.
    expect(run.lines).toEqual(['通用条件[air][分类DAILY] - 不弹，分类开关关闭']);
  });

  it("stops at the kind's own precondition without a log line of its own", async () => {
    // Window, cool-down and limit log a line even when they pass, so the empty log shows that the
    // own precondition is asked before them.
    class Refusing extends PushTask {
      override async checkPrecondition() {
        return false;
      }
    }
    expect(await checkPushGeneralConditions(new Refusing(NotifyType.EARTH), false)).toBe(false);
    expect(run.lines).toEqual([]);
  });

  it('never posts a kind that is not allowed while locked', async () => {
    expect(await check(NotifyType.SUNRISE, true)).toBe(false);
    // A single line: the lock state ends the check before any window or count is looked at.
    expect(run.lines).toEqual(['通用条件[sunrise][锁屏时不弹]']);
    expect(await check(NotifyType.SEVERE, true)).toBe(true);
  });
});
