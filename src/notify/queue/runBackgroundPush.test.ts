import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore, nativeSharedStore } from '../../core';
import { PlaceItem } from '../../places';
import { type PhoneAnswers, type PushRun, startPushRun } from '../fakePushRun';
import { NotifyType } from '../kinds/NotifyType';
import { reportPushClick } from './pushReports';
import { runBackgroundPush } from './runBackgroundPush';

const noon = new Date(2025, 4, 1, 12, 0).getTime();
const minute = 60_000;
const head = '切后台Push前置条件';
const begin = '--------------------切后台Push 流程开始--------------------';
const end = '--------------------切后台Push 流程结束--------------------';

let run: PushRun;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: noon });
});
afterEach(async () => {
  await run.host.close();
  vi.useRealTimers();
});

/** The app just left the foreground: the host still reports it in front, in landscape. */
const justLeft: PhoneAnswers = {
  'NativeMainApi.isForeground': true,
  'NativeMainApi.isScreenPortrait': false,
  'NativeToolApi.getAudioMode': 2,
};

const paris = new PlaceItem({ id: 1, country: 'FR', lat: 48.85, lon: 2.35, nickname: 'Paris' });

describe('the background push', () => {
  it('posts the invitation to add a city at once, past the queue-only gates', async () => {
    run = startPushRun({ answers: justLeft });
    kvStore().setInt('KEY_LAST_EXIT_APP_TIME', noon);
    await runBackgroundPush();
    expect(run.posts().map((p) => p.notifyTypeName)).toEqual(['null_city']);
    expect(run.lines.slice(0, 4)).toEqual([
      begin,
      `${head}[可弹push - 无城市]`,
      `${head}[可弹push - 有通知权限]`,
      `${head}[可弹push - 最小间隔1200000]`,
    ]);
    expect(run.lines.at(-1)).toBe(end);
    expect(run.events().filter(([name]) => name === 'push_create')).toHaveLength(1);
  });

  it.each<[string, PhoneAnswers, () => void, string, PlaceItem[]?]>([
    ['a saved place', {}, () => {}, `${head}[不弹push - 有城市]`, [paris]],
    [
      'the main switch off',
      {},
      () => nativeSharedStore().setSharedBool('key_notify_main_switch', false),
      `${head}[不弹push - 总开关关闭]`,
    ],
    [
      'no system permission',
      { 'NativeToolApi.isOpendNotification': false },
      () => {},
      `${head}[不弹push - 没通知权限]`,
    ],
    [
      'the in-app opt-in off',
      {},
      () => nativeSharedStore().setSharedBool('key_notify_manual_permission_switch', false),
      `${head}[不弹push - 没手动通知权限]`,
    ],
    [
      'a post 5 minutes ago',
      {},
      () => kvStore().setInt('key_notify_all_push_last_times', noon - 5 * minute),
      `${head}[不弹push - 最小间隔1200000, passTime = 300000]`,
    ],
  ])('posts nothing with %s', async (_name, answers, arrange, stop, places = []) => {
    run = startPushRun({ answers, places });
    arrange();
    await runBackgroundPush();
    expect(run.posts()).toEqual([]);
    expect(run.lines.slice(-2)).toEqual([stop, end]);
  });

  it('holds installs from "Facebook Ads" to no interval', async () => {
    run = startPushRun();
    kvStore().setString('key_afmds', 'Facebook Ads');
    kvStore().setInt('key_notify_all_push_last_times', noon - 5 * minute);
    kvStore().setInt('key_location_run_last_time', noon - minute);
    await runBackgroundPush();
    expect(run.posts().map((p) => p.notifyTypeName)).toEqual(['gps_error']);
  });
});

describe('the click report', () => {
  it.each([
    [true, true, { type: 'bad_notification', scene: 'lock', media: 'yes' }],
    [false, false, { type: 'bad_notification', scene: 'unlock', media: 'no' }],
  ])('locked %s, media %s', async (locked, media, params) => {
    run = startPushRun();
    await reportPushClick(NotifyType.SEVERE, locked, media);
    expect(run.methods()).toEqual(['NativeUpApi.onCoreNotifyClick', 'NativeUpApi.onEv']);
    expect(run.host.calls[0]?.args).toEqual(['bad_notification']);
    expect(run.events()).toEqual([['start_push', params]]);
    expect(run.console).toContain('Y6Log_Agent: CoreEvents[Push_Click] --- bad_notification');
  });
});
