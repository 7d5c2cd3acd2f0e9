/*
 * Checks the server push configuration from parsing and table building to the whole refresh with
 * its cache, retries and reported index. The table tests call the builders directly. The refresh
 * tests run against a fake weather service with Date and the timeouts faked, and observe the
 * requested paths, the reported events, the console and the stored cache. The table and its loaded
 * flag are module state, so a look-up after a reset has to go through the cache again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../../core';
import { setHttpTransport } from '../../weather';
import { type FakeReply, okReply, serveFakeWeather } from '../../weather/testing';
import { type PushRun, startPushRun } from '../fakePushRun';
import { NotifyType } from '../kinds/NotifyType';
import { parsePushConfigList } from './PushConfigList';
import { refreshPushServerConfig } from './refreshPushServerConfig';
import {
  buildRemoteTable,
  loadPushServerConfig,
  pushConfigCacheKey,
  remoteConfigOfKind,
  remoteConfigText,
  resetPushServerConfigForTests,
} from './remotePushTable';

const noon = new Date(2025, 4, 1, 12, 0).getTime();
const hour = 3_600_000;

describe('the table by push kind', () => {
  const kindsOf = (pushType: string) => [
    ...buildRemoteTable({ list: [{ pushType, times: 2 }] }).keys(),
  ];

  // One server type can set several kinds: "6" gives 5 and 20. Only a comma separates, so "6;7" is
  // a single part that is no integer and sets nothing, while "6,a,7" loses just its middle part.
  // Numbers without a kind add no entry, and the blank in "1, 2" does no harm.
  it.each([
    ['6', [5, 20]],
    ['7', [6, 21]],
    ['6;7', []],
    ['6,a,7', [5, 20, 6, 21]],
    ['0,-1,19,18', [8]],
    ['1, 2', [2, 3]],
  ])('"push_type" %j sets the kinds %j', (pushType, ids) => {
    expect(kindsOf(pushType)).toEqual(ids);
  });

  // The later rule replaces the entry instead of merging into it, so the first rule's times of 1
  // is gone. A start hour without a minute gives no window start, while 20:30 becomes 20 * 60 + 30
  // = 1230.
  it('lets a later rule for the same type win and keeps absent fields empty', () => {
    const table = buildRemoteTable({
      list: [
        { pushType: '9', frequency: 30, times: 1 },
        { pushType: '9,8', frequency: 90, startHour: 8, endHour: 20, endMin: 30, fullIntent: 1 },
      ],
    });
    expect(table.get(NotifyType.SUNRISE.id)).toEqual({
      type: 9,
      cdTime: 90,
      times: null,
      sTotalMin: null,
      eTotalMin: 1230,
      full: true,
    });
    expect(remoteConfigText(table.get(NotifyType.SUNSET.id) ?? never())).toBe(
      'NotifyRemoteConfig{type: 8, cdTime: 90, times: null, sTotalMin: null, eTotalMin: 1230, full: true}',
    );
  });

  // One bad field rejects the whole configuration, not just its rule; an absent list is accepted.
  it('reads a wrongly typed field as no configuration at all', () => {
    expect(parsePushConfigList({ list: [{ push_type: 6 }], index: 1 })).toBeNull();
    expect(parsePushConfigList({ list: [{ push_type: '6', times: '1' }] })).toBeNull();
    expect(parsePushConfigList({ index: 3 })).toEqual({ index: 3 });
  });
});

/**
 * The return type lets this stand after "??" without widening the type, and a missing entry fails
 * the test at that spot.
 */
function never(): never {
  throw new Error('missing entry');
}

describe('the refresh', () => {
  let run: PushRun;
  let replies: FakeReply[];
  let paths: string[];
  /** The answer of every request of the n-th try (0-based), when set. */
  let tryReply: ((n: number) => FakeReply) | null;

  beforeEach(() => {
    // setImmediate stays real because refresh() below uses it to give pending work a turn between
    // steps of the fake clock.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: noon });
    run = startPushRun();
    replies = [];
    paths = [];
    tryReply = null;
    serveFakeWeather((path, request) => {
      // A try without any answer goes once more to the alternate address: count tries only.
      if (!request.url.startsWith('/api/alt')) paths.push(path);
      // The path was pushed just before, so the count less one is this try's index. A repeat at
      // the alternate address adds no path and therefore gets the same reply as its try.
      if (tryReply) return tryReply(paths.length - 1);
      return replies.shift() ?? okReply({ list: [], index: 9 });
    });
  });
  afterEach(async () => {
    await run.host.close();
    vi.useRealTimers();
  });

  /** Runs the refresh to its end, letting its 5 s pauses and the bridge messages pass. */
  async function refresh(): Promise<void> {
    let done = false;
    const running = refreshPushServerConfig().finally(() => {
      done = true;
    });
    // Each pass first lets real asynchronous work move on, then adds 500 ms of fake time, so a 5 s
    // pause takes about ten passes. Advancing the clock once would not do, since later timers are
    // set only after earlier replies have been handled.
    while (!done) {
      await new Promise((resolve) => setImmediate(resolve));
      await vi.advanceTimersByTimeAsync(500);
    }
    // The flag is set on failure too, so a rejected refresh ends the loop and surfaces here.
    await running;
  }
  const reportedIndexes = () =>
    run
      .events()
      .filter(([name]) => name === 'push_config_index')
      .map(([, params]) => params?.index);
  const failure = (code: number, message: string): FakeReply => ({
    body: { code, message, data: null },
  });

  it('applies and caches a configuration and reports its index', async () => {
    replies = [okReply({ list: [{ push_type: '2', frequency: 15, times: 5 }], index: 4 })];
    await refresh();
    expect(paths).toEqual(['/update/push']);
    expect(remoteConfigOfKind(NotifyType.GPS_ERROR)).toMatchObject({ cdTime: 15, times: 5 });
    expect(reportedIndexes()).toEqual(['4']);
    expect(run.console).toContain(
      '获取到服务器push配置: {"list":[{"push_type":"2","frequency":15,"start_hour":null,"start_min":null,"end_hour":null,"end_min":null,"full_intent":null,"times":5}],"index":4}',
    );
    expect(run.lines).toContain(
      '服务端push配置: {3: NotifyRemoteConfig{type: 2, cdTime: 15, times: 5, sTotalMin: null, eTotalMin: null, full: null}}',
    );
    // The next run builds the same table from the cache.
    resetPushServerConfigForTests();
    // The reset empties the table and its flag but not the store, so this look-up has to rebuild
    // the entry from the cached JSON.
    expect(remoteConfigOfKind(NotifyType.GPS_ERROR)).toMatchObject({ cdTime: 15 });
  });

  it('reports "-1" for an answer without an index', async () => {
    replies = [okReply({ list: [] })];
    await refresh();
    expect(reportedIndexes()).toEqual(['-1']);
  });

  it('asks again only after 2 hours, or at once for a new build', async () => {
    await refresh();
    vi.setSystemTime(noon + 10 * 60_000);
    await refresh();
    expect(paths).toHaveLength(1);
    // The check skips while the elapsed time is at most 7,200,000 ms, so one millisecond more is
    // the first moment a refresh is due.
    vi.setSystemTime(noon + 2 * hour + 1);
    await refresh();
    expect(paths).toHaveLength(2);
    // A stored build that differs from the running one makes a refresh due although hardly any
    // time has passed since the last.
    kvStore().setInt('key_notification_server_config_update_last_version', 99);
    await refresh();
    expect(paths).toHaveLength(3);
  });

  // Each row gives the replies of the failing tries, the index reported at the end and a console
  // line to look for, if any. With the codes 7, 7 and 8 the last try decides, so "8" is reported.
  it.each<[string, FakeReply[], string, string | null]>([
    [
      'a refusal of the service',
      [failure(7, 'busy'), failure(7, 'busy'), failure(8, 'down')],
      '8',
      '网络请求异常  NetworkException{code: 8, message: down} 8, down',
    ],
    ['an answer in the wrong status', [{ status: 502, body: 'x' }], '502', null],
    ['no answer at all', ['network'], '-16_TypeError: Failed to fetch', null],
    [
      'a wrongly typed field',
      [okReply({ list: [{ push_type: 6 }] })],
      '-198',
      '网络请求异常  UnreadablePushConfig: not a push configuration: {"list":[{"push_type":6}]}',
    ],
    ['an answer that is no JSON', [{ body: '<html>' }], '-198', null],
    ['no answer in time', ['hang'], '-4', null],
  ])(
    'keeps the previous configuration after %s and reports its index',
    async (_name, fail, index, printed) => {
      replies = [okReply({ list: [{ push_type: '1', times: 7 }], index: 2 })];
      await refresh();
      // Three hours later the 2-hour limit has passed; otherwise the second refresh would return
      // without asking.
      vi.setSystemTime(noon + 3 * hour);
      const cached = kvStore().getString(pushConfigCacheKey);
      // Try 0 was the successful refresh above, so the failing ones are 1 to 3 and read fail[0] to
      // fail[2]. A row with a single reply repeats it for all three.
      tryReply = (n) => fail[n - 1] ?? fail[0] ?? never();
      await refresh();
      // One successful request and three failed tries.
      expect(paths).toHaveLength(4);
      expect(reportedIndexes()).toEqual(['2', index]);
      expect(remoteConfigOfKind(NotifyType.NULL_CITY)).toMatchObject({ times: 7 });
      expect(kvStore().getString(pushConfigCacheKey)).toBe(cached);
      if (printed) expect(run.console).toContain(printed);
    },
  );

  it('reports -8 when the body does not come in time', async () => {
    setHttpTransport(async () => ({
      status: 200,
      headers: [],
      // The status arrives but this promise never settles, so every try runs into the receive
      // timeout instead of the connection timeout.
      text: () => new Promise<string>(() => {}),
    }));
    await refresh();
    expect(reportedIndexes()).toEqual(['-8']);
  });

  it('waits 5 s between tries and succeeds on the third', async () => {
    replies = [failure(5, 'a'), { status: 500, body: '' }];
    const started: number[] = [];
    // Replaces the handler from beforeEach to note the fake time of each request.
    serveFakeWeather(() => {
      started.push(Date.now());
      return replies.shift() ?? okReply({ list: [], index: 3 });
    });
    await refresh();
    expect(started.map((t) => t - noon)).toEqual([0, 5000, 10000]);
    expect(reportedIndexes()).toEqual(['3']);
  });

  // The second refresh comes one hour after three failed tries. It sends nothing because the time
  // was stored before the first request.
  it('stores the refresh time before asking, so a failed refresh also waits', async () => {
    replies = [failure(5, 'a'), failure(5, 'a'), failure(5, 'a')];
    await refresh();
    vi.setSystemTime(noon + hour);
    await refresh();
    expect(paths).toHaveLength(3);
  });

  // The wrongly typed times makes the whole cache unreadable. The loaded flag is set before
  // reading, so the look-up does not try the cache again.
  it('leaves the table empty for the run when the cache does not read', () => {
    kvStore().setJson(pushConfigCacheKey, { list: [{ push_type: '2', times: 'x' }] });
    loadPushServerConfig();
    expect(remoteConfigOfKind(NotifyType.GPS_ERROR)).toBeNull();
  });
});
