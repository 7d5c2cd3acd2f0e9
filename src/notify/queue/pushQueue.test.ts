/*
 * Runs the real push queue against a fake host with the clock held at noon, and checks what each
 * run logs, offers to the host, reports and stores. A test calls `start` first, then changes the
 * stores and runs `runPushTaskQueue`; the helpers read the shared `run` that `start` has set. The
 * gate tests compare log lines in their exact order, because that order shows where a run stopped.
 * The walk tests tell a post offered to the host from one it accepted, since only an accepted one
 * leaves counters and a "push_create" event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore, type NotifyContent, nativeSharedStore } from '../../core';
import { PlaceItem } from '../../places';
import { buildNotifyContent } from '../content/buildNotifyContent';
import { type PushRun, startPushRun } from '../fakePushRun';
import { type NotifyKind, NotifyType } from '../kinds/NotifyType';
import { PushTask } from './PushTask';
import { setPushTaskRegistryForTests } from './PushTaskRegistry';
import { getLastPushTime, getTodayPushTimes } from './pushCounters';
import { runPushTaskQueue } from './pushQueue';

/**
 * Built from local time parts (month 4 is May), so the hour is 12 and the minute of the day is 720
 * in whatever zone the tests run. The push windows are compared in local time too.
 */
const noon = new Date(2025, 4, 1, 12, 0).getTime();
const minute = 60_000;
/**
 * A saved place makes `place` non-null in the queue, which selects the city walk; tests that pass
 * no places get the no-city walk.
 */
const tokyo = new PlaceItem({
  id: 7,
  country: 'JP',
  timezone: 'Asia/Tokyo',
  lat: 35.6895,
  lon: 139.6917,
  nickname: 'Tokyo',
});

/** A task that always composes a title notification of its kind. */
class ComposingTask extends PushTask {
  /**
   * Counts calls to `buildContent`, which `tryPushTask` makes only after the general conditions
   * pass. Zero therefore means the walk ended earlier, skipped the task or held it at its
   * conditions.
   */
  composed = 0;
  override async buildContent(_p: unknown, _f: unknown, locked: boolean) {
    this.composed++;
    return buildNotifyContent(this, locked, new Map([['title', this.kind.typeName]]));
  }
}

let run: PushRun;

/**
 * Writes the background time itself, so a test that wants another value must set it after this
 * call. Ten minutes is 600,000 ms, above the 300,000 ms the gate asks for.
 */
function start(options: Parameters<typeof startPushRun>[0] = {}): PushRun {
  run = startPushRun(options);
  // Gone to the background ten minutes ago; nothing posted yet.
  kvStore().setInt('KEY_LAST_EXIT_APP_TIME', noon - 10 * minute);
  return run;
}

beforeEach(() => {
  // Only `Date` is faked, so real timers and promises still let the awaited host calls finish.
  // Time moves only through `setSystemTime`, which makes stored times comparable with `noon`
  // exactly. As each test starts at the same noon, the queue's module-level `lastQueueRunMs` has
  // to be 0 again by then: a leftover noon would give a difference of 0 and trip the 6000 ms
  // guard.
  vi.useFakeTimers({ toFake: ['Date'], now: noon });
});

afterEach(async () => {
  await run.host.close();
  vi.useRealTimers();
});

/**
 * Keeps the gate lines and drops the start, end and per-task lines. The two permission results are
 * matched in full because the queue logs them without the gate prefix.
 */
const gateLines = () =>
  run.lines.filter(
    (line) =>
      line.startsWith('Push任务队列前置条件') ||
      line === '可弹普通push' ||
      line === '只能弹媒体push, 不弹了',
  );
const shown = () => run.events().filter(([name]) => name === 'push_create');

describe('the gates of a queue run', () => {
  const P = 'Push任务队列前置条件';
  // The lines of a run that passes all gates, in the order they are logged. The re-entry, switch
  // and `isAcExit` gates log nothing on success, so stopping at one of them leaves zero lines from
  // this list. 1200000 is the default 20 minutes times 60,000.
  const passes = [
    `${P}[可弹push - 最小间隔1200000]`,
    `${P}[可弹push - 竖屏]`,
    `${P}[可弹push - 在后台]`,
    `${P}[可弹push - 进入后台时间足够5分]`,
    `${P}[可弹push - 音频未占用]`,
    '可弹普通push',
  ];
  // Functions rather than values: the case table is built while the tests are being collected,
  // before `start` has run.
  const store = () => kvStore();
  const shared = () => nativeSharedStore();

  // Each case gives its name, the store changes, the host's answers, how many lines of `passes`
  // come first, and the line that stops the run, or null when it passes. The pairs at the limits
  // pin the strict `<`: 299,999 ms in the background stops the run, 300,000 ms does not.
  it.each<[string, () => void, Parameters<typeof startPushRun>[0], number, string | null]>([
    [
      'both switches off',
      () => {
        shared().setSharedBool('key_notify_main_switch', false);
        // Both switches have to be off to stop here; with either one on, the run goes past this
        // gate.
        shared().setSharedBool('key_notify_fixed_time_switch', false);
      },
      {},
      0,
      `${P}[不弹push - 总开关&定时提醒开关关闭]`,
    ],
    [
      'the host has an empty activity',
      () => {},
      { answers: { 'NativeMainApi.isAcExit': true } },
      0,
      `${P}[不弹push - AC存在]`,
    ],
    [
      'the last post 5 minutes ago',
      () => store().setInt('key_notify_all_push_last_times', noon - 5 * minute),
      {},
      0,
      `${P}[不弹push - 最小间隔1200000, passTime = 300000]`,
    ],
    [
      'the last post exactly 20 minutes ago',
      () => store().setInt('key_notify_all_push_last_times', noon - 20 * minute),
      {},
      6,
      null,
    ],
    [
      'a server interval of 45 minutes, the last post 30 minutes ago',
      () => {
        store().setInt('key_notify_server_config_push_alltype_time', 45);
        // 30 minutes is 1,800,000 ms, which would pass the default 20 but falls short of 45
        // minutes, 2,700,000 ms. The case fails if the stored interval is not read.
        store().setInt('key_notify_all_push_last_times', noon - 30 * minute);
      },
      {},
      0,
      `${P}[不弹push - 最小间隔2700000, passTime = 1800000]`,
    ],
    [
      'landscape',
      () => {},
      { answers: { 'NativeMainApi.isScreenPortrait': false } },
      1,
      `${P}[不弹push - 横屏]`,
    ],
    [
      'in the foreground',
      () => {},
      { answers: { 'NativeMainApi.isForeground': true } },
      2,
      `${P}[不弹push - 在前台]`,
    ],
    [
      '299,999 ms in the background',
      () => store().setInt('KEY_LAST_EXIT_APP_TIME', noon - 299_999),
      {},
      3,
      `${P}[不弹push - 进入后台时间太短=299999]`,
    ],
    [
      'exactly 300,000 ms in the background',
      () => store().setInt('KEY_LAST_EXIT_APP_TIME', noon - 300_000),
      {},
      6,
      null,
    ],
    [
      'audio mode 1 with the screen unlocked',
      () => {},
      { answers: { 'NativeToolApi.getAudioMode': 1 } },
      4,
      `${P}[不弹push - 音频占用 audioMode = 1]`,
    ],
    [
      'audio mode 2 with the screen locked',
      () => {},
      { answers: { 'NativeToolApi.getAudioMode': 2, 'NativeMainApi.isScreenLock': true } },
      4,
      `${P}[不弹push - 音频占用 audioMode = 2]`,
    ],
    [
      'no system permission',
      () => {},
      { answers: { 'NativeToolApi.isOpendNotification': false } },
      5,
      '只能弹媒体push, 不弹了',
    ],
    [
      'the in-app opt-in off',
      () => shared().setSharedBool('key_notify_manual_permission_switch', false),
      {},
      5,
      '只能弹媒体push, 不弹了',
    ],
  ])('%s', async (_name, arrange, options, passed, stop) => {
    start(options);
    // Has to follow `start`, which would otherwise overwrite a background time set by the case.
    arrange();
    await runPushTaskQueue();
    expect(gateLines()).toEqual([...passes.slice(0, passed), ...(stop ? [stop] : [])]);
    if (stop) expect(run.lines).not.toContain('--------------------尝试触发Push - 2_null_city');
    // A closed gate only returns from the precondition step, so the closing line is logged for
    // stopped runs as well.
    expect(run.lines.at(-1)).toBe('--------------------Push任务队列 流程结束--------------------');
  });

  it('lets audio mode 1 through when the screen is dark', async () => {
    // Only mode 1 asks for the lock state; the table above shows mode 2 stopping the run even with
    // the screen locked.
    start({ answers: { 'NativeToolApi.getAudioMode': 1, 'NativeMainApi.isScreenLock': true } });
    await runPushTaskQueue();
    expect(gateLines()).toContain(`${P}[可弹push - 音频占用(暗屏) audioMode = 1]`);
    expect(gateLines().at(-1)).toBe('可弹普通push');
  });

  it('keeps two runs 6 s apart', async () => {
    start();
    await runPushTaskQueue();
    expect(run.posts()).toHaveLength(1);
    // 5999 ms is still under the guard. The held run returns before `lastQueueRunMs` is updated,
    // so it does not extend the wait, and noon + 6000 passes.
    vi.setSystemTime(noon + 5999);
    await runPushTaskQueue();
    expect(gateLines().at(-1)).toBe(`${P}[不弹push - 距离上一次任务队列执行时间过短]`);
    // The guard passed; the next gate holds the run now, since a post was just made.
    vi.setSystemTime(noon + 6000);
    await runPushTaskQueue();
    expect(gateLines().at(-1)).toBe(`${P}[不弹push - 最小间隔1200000, passTime = 6000]`);
  });

  it('skips the interval for installs from the "Facebook Ads" campaign source', async () => {
    start();
    kvStore().setString('key_afmds', 'Facebook Ads');
    kvStore().setInt('key_notify_all_push_last_times', noon - minute);
    await runPushTaskQueue();
    // The campaign source returns before either interval line is logged, so neither the passing
    // nor the holding text may appear, although the last post was one minute ago.
    expect(run.lines.some((line) => line.includes('最小间隔'))).toBe(false);
    expect(run.posts()).toHaveLength(1);
  });

  it('ends the run at a failing host call, keeping what was stored', async () => {
    start({ answers: { 'NativeMainApi.isScreenPortrait': () => Promise.reject('gone') } });
    // The queue catches nothing, so the rejection at the portrait gate reaches the caller and the
    // closing line after the await is never logged.
    await expect(runPushTaskQueue()).rejects.toMatchObject({ code: 'fake-host-error' });
    expect(run.posts()).toEqual([]);
    expect(run.lines).not.toContain(
      '--------------------Push任务队列 流程结束--------------------',
    );
  });
});

describe('the no-city walk', () => {
  it('posts the invitation to add a city, records it and reports it once', async () => {
    start();
    await runPushTaskQueue();
    const [post] = run.posts();
    expect(post).toMatchObject({
      notifyTypeId: 2,
      notifyTypeName: 'null_city',
      channelName: 'channel_null_city',
      fullScreen: false,
      media: false,
    });
    expect(Object.fromEntries(post?.data ?? [])).toEqual({
      strName: 'Tap to add City',
      strSubName: 'Corvane',
    });
    expect(shown()).toEqual([['push_create', { type: 'nocity', scene: 'unlock', media: 'no' }]]);
    expect(run.methods()).toContain('NativeUpApi.onCoreNotifyShow');
    // One `now` is stored both for the kind and for all posts, so both equal noon. The day count
    // grows only because this kind has a default limit for the unlocked state.
    expect(getLastPushTime(NotifyType.NULL_CITY, false)).toBe(noon);
    expect(getTodayPushTimes('null_city', false)).toBe(1);
    expect(kvStore().getInt('key_notify_all_push_last_times', 0)).toBe(noon);
    expect(run.lines).toEqual(
      expect.arrayContaining([
        '--------------------尝试触发Push - 2_null_city',
        '通用条件[null_city][未锁屏][cd时间] - cd重置',
        '通用条件[null_city][未锁屏][每日上限次数] - 次数+1=1',
        '--------------------Push成功 - 2_null_city',
      ]),
    );
  });

  it('posts the location failure once a location run has started', async () => {
    start();
    // A stored location run fails the invitation's own precondition; that counts as a task not
    // posted, so the walk moves on to the location failure.
    kvStore().setInt('key_location_run_last_time', noon - 3 * minute);
    await runPushTaskQueue();
    expect(run.posts().map((p) => p.notifyTypeName)).toEqual(['gps_error']);
    expect(run.lines).toContain('专用前置条件[null_city] 不弹，已定位过城市');
    expect(Object.fromEntries(run.posts()[0]?.data ?? [])).toMatchObject({
      strName: 'Geolocation error. Try manually adding your city.',
    });
  });

  it('records nothing for a refused post and goes on to the next task', async () => {
    start({ answers: { 'NativeMainApi.startPush': false } });
    kvStore().setInt('key_location_run_last_time', 0);
    await runPushTaskQueue();
    // `posts()` lists what was offered to the host, including a refused post, so acceptance has to
    // be checked through the counters and events below.
    expect(run.posts().map((p) => p.notifyTypeName)).toEqual(['null_city']);
    expect(run.lines).toContain('--------------------尝试触发Push - 3_gps_error');
    expect(getLastPushTime(NotifyType.NULL_CITY, false)).toBe(0);
    expect(getTodayPushTimes('null_city', false)).toBe(0);
    expect(kvStore().getInt('key_notify_all_push_last_times', 0)).toBe(0);
    expect(shown()).toEqual([]);
  });

  it('needs the main switch: the fixed-time switch alone posts nothing', async () => {
    start();
    nativeSharedStore().setSharedBool('key_notify_main_switch', false);
    await runPushTaskQueue();
    // The fixed-time switch is still on, so the gates let the run through; it is the no-city walk
    // that returns at once without the main switch.
    expect(run.lines).toContain('可弹普通push');
    expect(run.posts()).toEqual([]);
  });
});

describe('the city walk', () => {
  /** Puts composing tasks of `kinds` in the city list; the other tasks compose nothing. */
  function composing(...kinds: NotifyKind[]): Map<NotifyKind, ComposingTask> {
    const tasks = new Map(kinds.map((kind) => [kind, new ComposingTask(kind)]));
    const order = [
      NotifyType.SEVERE,
      NotifyType.HURRICANE,
      NotifyType.EARTH,
      NotifyType.FIXED_TIME_TODAY,
      NotifyType.FIXED_TIME_TOMORROW,
      NotifyType.FIXED_TIME_TODAY_MEDIA,
      NotifyType.SUNSET,
    ];
    // The walk follows this list, not the order of the arguments to `composing`. The no-city list
    // is empty, so a post can only come from the city walk.
    setPushTaskRegistryForTests({
      cityTasks: order.map((kind) => tasks.get(kind) ?? new PushTask(kind)),
      noCityTasks: [],
    });
    return tasks;
  }
  const postedKinds = () => run.posts().map((p: NotifyContent) => p.notifyTypeName);

  it('posts the first kind in priority order and never reaches the next', async () => {
    start({ places: [tokyo] });
    const tasks = composing(NotifyType.SEVERE, NotifyType.HURRICANE);
    await runPushTaskQueue();
    expect(postedKinds()).toEqual(['severe']);
    expect(tasks.get(NotifyType.HURRICANE)?.composed).toBe(0);
    expect(shown()).toEqual([
      ['push_create', { type: 'bad_notification', scene: 'unlock', media: 'no' }],
    ]);
  });

  it('tries the next kind when the host refuses one, and records only the accepted one', async () => {
    start({
      places: [tokyo],
      answers: {
        'NativeMainApi.startPush': (args: unknown[]) =>
          (args[0] as NotifyContent).notifyTypeId !== 4,
      },
    });
    composing(NotifyType.SEVERE, NotifyType.HURRICANE);
    await runPushTaskQueue();
    expect(postedKinds()).toEqual(['severe', 'hurricane_notification']);
    expect(getLastPushTime(NotifyType.SEVERE, false)).toBe(0);
    expect(getLastPushTime(NotifyType.HURRICANE, false)).toBe(noon);
    expect(shown().map(([, params]) => params?.type)).toEqual(['hurricane_notification']);
  });

  it('walks the kinds in priority order up to the first that composes: without a forecast, air', async () => {
    start({ places: [tokyo] });
    await runPushTaskQueue();
    expect(postedKinds()).toEqual(['air']);
    // The real registry is used here. The walk ends at the accepted post, so the last id, 16,
    // belongs to air, and those before it were tried and gave no post. The brace in the pattern is
    // the ending the city walk passes to the log line.
    expect(run.lines.filter((line) => line.startsWith('--------------------尝试触发Push'))).toEqual(
      [4, 19, 11, 5, 6, 10, 9, 14, 15, 7, 8, 12, 13, 16].map((id) =>
        expect.stringMatching(new RegExp(`^--------------------尝试触发Push - ${id}_\\w+}$`)),
      ),
    );
  });

  it('runs the fixed-time reminders on their own switch with the full-screen state', async () => {
    start({ places: [tokyo] });
    nativeSharedStore().setSharedBool('key_notify_main_switch', false);
    nativeSharedStore().setSharedBool('key_notify_fsi_switch1', true);
    const tasks = composing(
      NotifyType.SEVERE,
      NotifyType.FIXED_TIME_TODAY_MEDIA,
      NotifyType.FIXED_TIME_TODAY,
    );
    await runPushTaskQueue();
    expect(postedKinds()).toEqual(['fixed_time_today']);
    expect(tasks.get(NotifyType.FIXED_TIME_TODAY)?.fullScreen).toBe(true);
    // The severe kind stands before the reminder in the list, so a zero here means it was skipped
    // for the main switch, not that the walk had already ended.
    expect(tasks.get(NotifyType.SEVERE)?.composed).toBe(0);
    expect(tasks.get(NotifyType.FIXED_TIME_TODAY_MEDIA)?.composed).toBe(0);
  });

  it('asks for the full-screen permission only when the user chose the pop-up form', async () => {
    start({ places: [tokyo] });
    const tasks = composing(NotifyType.FIXED_TIME_TODAY);
    await runPushTaskQueue();
    // The switch is read first and `&&` stops there when it is off, so the host is not asked.
    expect(run.methods()).not.toContain('NativeToolApi.isFulledNotification');
    expect(tasks.get(NotifyType.FIXED_TIME_TODAY)?.fullScreen).toBe(false);
  });

  it('composes under the lock state and counts a locked post under its own key', async () => {
    start({ places: [tokyo], answers: { 'NativeMainApi.isScreenLock': true } });
    composing(NotifyType.FIXED_TIME_TODAY);
    await runPushTaskQueue();
    expect(run.posts()[0]).toMatchObject({ notifyTypeName: 'fixed_time_today', fullScreen: true });
    // The lock state is part of the counter key ("_1" locked, "_2" unlocked), so each state has
    // its own daily count.
    expect(getTodayPushTimes('fixed_time_today', true)).toBe(1);
    expect(getTodayPushTimes('fixed_time_today', false)).toBe(0);
    expect(shown()).toEqual([
      ['push_create', { type: 'today_remind', scene: 'lock', media: 'no' }],
    ]);
  });

  it('reports one "push_create" per accepted post over several runs', async () => {
    start({ places: [tokyo] });
    composing(NotifyType.SEVERE);
    for (let i = 0; i < 3; i++) {
      // Runs at noon, 12:21 and 12:42. A gap of 21 minutes clears both the 20-minute interval and
      // the re-entry guard; a shorter step of, say, 19 minutes would be held at the interval gate.
      vi.setSystemTime(noon + i * 21 * minute);
      await runPushTaskQueue();
    }
    expect(run.posts()).toHaveLength(3);
    expect(shown()).toHaveLength(3);
    // A kind without a daily limit is not counted.
    expect(getTodayPushTimes('severe', false)).toBe(0);
  });
});
