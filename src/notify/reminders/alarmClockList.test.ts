import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../../core';
import { type PushRun, startPushRun } from '../fakePushRun';
import { loadAlarmClockList, saveAlarmClockList } from './alarmClockList';

const key = 'save_alarm_clock';
const stored = () => kvStore().getString(key);

let run: PushRun;
beforeEach(() => {
  run = startPushRun();
});
afterEach(() => run.host.close());

describe('the reminder times', () => {
  it('draws one minute of 0..19 for both defaults at the first read and keeps them', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    expect(loadAlarmClockList()).toEqual([
      { time: '8,19', isShow: false },
      { time: '18,19', isShow: false },
    ]);
    expect(stored()).toBe('[{"time":"8,19","is_show":false},{"time":"18,19","is_show":false}]');
    vi.spyOn(Math, 'random').mockReturnValue(0);
    expect(loadAlarmClockList()[0]?.time).toBe('8,19');
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON object', '{"time":"9,0"}'],
    ['an entry whose time is a number', '[{"time":900,"is_show":false},{"time":"18,0"}]'],
    ['an entry whose flag is a text', '[{"time":"9,0","is_show":"no"},{"time":"18,0"}]'],
    ['an entry that is no object', '[{"time":"9,0"},"18,0"]'],
  ])('replaces %s with new defaults', (_name, text) => {
    kvStore().setString(key, text);
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    expect(loadAlarmClockList().map((c) => c.time)).toEqual(['8,10', '18,10']);
    expect(stored()).toContain('"8,10"');
  });

  it.each([
    ['an empty list', '[]', []],
    ['one entry', '[{"time":"7,5","is_show":true}]', [{ time: '7,5', isShow: true }]],
    [
      'entries without keys or with nulls',
      '[{},{"time":null,"is_show":null}]',
      [
        { time: null, isShow: null },
        { time: null, isShow: null },
      ],
    ],
  ])('gives back %s as stored', (_name, text, list) => {
    kvStore().setString(key, text);
    expect(loadAlarmClockList()).toEqual(list);
    expect(stored()).toBe(text);
  });

  it('writes both keys of every entry, a missing value as null', () => {
    saveAlarmClockList([
      { time: '06,30', isShow: true },
      { time: null, isShow: null },
    ]);
    expect(stored()).toBe('[{"time":"06,30","is_show":true},{"time":null,"is_show":null}]');
  });
});
