/*
 * Checks how stored times become wheel positions, and how turns become one delayed write of the
 * list. In the save tests `start` must run before `new ReminderWheels()`, because the constructor
 * reads the seeded list. The position cases are pure and open no run, which is why the cleanup
 * accepts an undefined `run`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../../core';
import { toastQueue } from '../../platform';
import { type PushRun, startPushRun } from '../fakePushRun';
import { ReminderWheels, wheelPositions } from './ReminderWheels';

let run: PushRun | undefined;
function start(stored: unknown): PushRun {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  run = startPushRun();
  for (const toast of toastQueue.toasts) toastQueue.dismiss(toast.id);
  if (stored !== undefined) kvStore().setJson('save_alarm_clock', stored as unknown[]);
  return run;
}
afterEach(async () => {
  await run?.host.close();
  run = undefined;
  vi.useRealTimers();
});

const stored = () => kvStore().getJsonList('save_alarm_clock');
const clock = (time: string | null, isShow: boolean | null = false) => ({ time, isShow });
/**
 * A save that follows a turn logs one line with this beginning, so counting those lines counts
 * saves. The constructor's two lines begin differently.
 */
const saves = () =>
  (run?.console ?? []).filter((line) => line.startsWith('第一个选择的时间index')).length;

describe('the wheel positions', () => {
  it.each([
    ['8,7 and 19,30', clock('8,7'), clock('19,30'), [2, 7, 1, 30]],
    ['a leading zero and the last hours', clock('06,5'), clock('21,59'), [0, 5, 3, 59]],
    ['hours outside their wheels', clock('5,0'), clock('23,10'), [0, 0, 0, 10]],
    [
      'a minute with a leading zero is not on the wheel',
      clock('9,07'),
      clock('18,3'),
      [3, 0, 0, 3],
    ],
    ['no "," part and no time', clock('8'), clock(null), [2, 0, 0, 0]],
  ])('%s', (_name, day, night, [dayHour, dayMinute, nightHour, nightMinute]) => {
    // "8" is padded to "08", which is index 2 on a wheel starting at "06". Minutes are compared
    // unpadded, so "7" gives 7 but "07" matches nothing and falls back to 0.
    expect(wheelPositions(day, night)).toEqual({ dayHour, dayMinute, nightHour, nightMinute });
  });
});

describe('the shared save', () => {
  it('runs once, 500 ms after the last turn of any wheel, with one toast', async () => {
    const { console: lines } = start([
      { time: '8,7', is_show: true },
      { time: '18,7', is_show: null },
    ]);
    const wheels = new ReminderWheels();
    wheels.turn('dayHour', 0);
    await vi.advanceTimersByTimeAsync(300);
    // The second turn restarts the wait: the save due at 500 ms moves to 800 ms, so nothing is
    // stored at 799 ms.
    wheels.turn('dayMinute', 9);
    await vi.advanceTimersByTimeAsync(499);
    expect(saves()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(stored()).toEqual([
      { time: '06,9', is_show: true },
      { time: '18,7', is_show: null },
    ]);
    expect(saves()).toBe(1);
    // Only the last turn is logged, with its index and the entry it belongs to, although the save
    // covers both turns.
    expect(lines.at(-1)).toBe(
      '第一个选择的时间index=================================================9     06,9',
    );
    expect(toastQueue.toasts.map((t) => t.text)).toEqual(['Success!']);
  });

  it('a list too short shows 8:00 and 18:00 and is written with two entries', async () => {
    start([]);
    const wheels = new ReminderWheels();
    expect(wheels.positions).toEqual({ dayHour: 2, dayMinute: 0, nightHour: 0, nightMinute: 0 });
    wheels.turn('nightMinute', 15);
    await vi.advanceTimersByTimeAsync(500);
    // The save writes both entries, so the untouched day default is stored too, its hour now in
    // the wheel's two-digit form.
    expect(stored()).toEqual([
      { time: '08,0', is_show: false },
      { time: '18,15', is_show: false },
    ]);
  });

  it('keeps entries after the two', async () => {
    start([
      { time: '8,0', is_show: false },
      { time: '18,0', is_show: false },
      { time: 'x', is_show: true },
    ]);
    new ReminderWheels().turn('dayHour', 1);
    await vi.advanceTimersByTimeAsync(500);
    expect(stored()?.[2]).toEqual({ time: 'x', is_show: true });
  });

  it('still pending when the wheels go, it runs at once and without a toast', async () => {
    start([
      { time: '8,7', is_show: false },
      { time: '18,7', is_show: false },
    ]);
    const wheels = new ReminderWheels();
    wheels.turn('nightHour', 2);
    wheels.close();
    // `close` saves synchronously, so the new hour is there without moving the clock.
    expect(stored()?.[1]).toEqual({ time: '20,7', is_show: false });
    // Going well past 500 ms shows that the cancelled timer does not save a second time.
    await vi.advanceTimersByTimeAsync(1000);
    expect(saves()).toBe(1);
    expect(toastQueue.toasts).toEqual([]);
    // Nothing pending: closing stores nothing.
    kvStore().setJson('save_alarm_clock', []);
    // The list was emptied first, so a needless save would show up as two entries.
    wheels.close();
    expect(stored()).toEqual([]);
  });
});
