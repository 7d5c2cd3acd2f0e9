/*
 * Stores earthquake push data, runs the push once or several times and checks which quake it posts
 * and with what text. Each successful run also saves the quake's id for its lock state, so the
 * next run on the same data moves on to another quake. The clock stands still, which makes a
 * quake's age exactly the hours given to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../../core';
import type { QuakePushItem } from '../../radar';
import { type PushRun, startPushRun } from '../fakePushRun';
import { hourMs } from '../pushFixtures';
import { EarthPushTask, loadAlreadyPushedQuakes } from './EarthPushTask';

const now = new Date(2025, 4, 1, 12, 0).getTime();

let run: PushRun;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now });
  run = startPushRun();
});
afterEach(async () => {
  await run.host.close();
  vi.useRealTimers();
});

/**
 * The distance is text, as in the stored data; a number there would make the item unreadable.
 */
const quake = (id: string, distance: string, hoursAgo = 2): QuakePushItem => ({
  distance,
  id,
  mag: 5.2,
  title: `M 5.2 - quake ${id}`,
  city: 'Tokyo',
  time: now - hoursAgo * hourMs,
});
/**
 * Takes unknown items so that malformed ones can be stored too.
 */
const storeQuakes = (items: unknown[]) => kvStore().setJson('key_earth_push_data', items);
/**
 * Gives the posted title, or null without a push. Place and forecast can be null because this push
 * reads neither.
 */
const post = async (locked = false) =>
  (await new EarthPushTask().buildContent(null, null, locked, false))?.data?.get('strName') ?? null;

describe('the earthquake push', () => {
  // The task does not sort: it takes the first stored quake whose id is not yet posted, so the
  // data must already be stored nearest first.
  it('posts the nearest quake first, the next at the next run, then nothing', async () => {
    storeQuakes([quake('a', '80.0'), quake('b', '300.0')]);
    expect([await post(), await post(), await post()]).toEqual([
      'M 5.2 - quake a',
      'M 5.2 - quake b',
      null,
    ]);
    expect(run.lines).toContain('地震push  - 有满足的地震信息，但是已经弹过了');
    expect(loadAlreadyPushedQuakes(false)).toEqual(['a', 'b']);
    // The other lock state has its own list.
    expect(await post(true)).toBe('M 5.2 - quake a');
  });

  it('tells the distance to one decimal, the city and the magnitude', async () => {
    storeQuakes([quake('a', '87.36512')]);
    const content = await new EarthPushTask().buildContent(null, null, false, false);
    expect([...(content?.data ?? [])]).toEqual([
      ['strName', 'M 5.2 - quake a'],
      [
        'strSubName',
        'At a distance of 87.4km from Tokyo, an earthquake of magnitude 5.2 occurred recently',
      ],
      ['tipdetails', 'View details'],
    ]);
    expect(run.lines).toContain('地震push  - 弹出，WeatherEarthQuakeNotification, 地震id是：a');
  });

  // The day's limit is exclusive: at 24 hours the age equals 86,400,000 ms and is too old, while
  // 23.9 hours, 86,040,000 ms, still counts.
  it('passes over quakes older than a day or of unknown time', async () => {
    storeQuakes([
      quake('old', '10.0', 24),
      { ...quake('untimed', '20.0'), time: null },
      quake('new', '30.0', 23.9),
    ]);
    expect(await post()).toBe('M 5.2 - quake new');
    expect(await post()).toBeNull();
    // With no recent quake left the log line differs from the one for quakes already posted.
    storeQuakes([quake('old', '10.0', 30)]);
    expect(await post()).toBeNull();
    expect(run.lines).toContain('地震push  - 没有满足需要的地震信息需要弹');
  });

  it.each(['not json', '{"a":1}', '[1,2]'])(
    'counts an unreadable posted list %j as empty and stores a new one',
    async (text) => {
      storeQuakes([quake('a', '80.0'), quake('b', '300.0')]);
      // The ending 2 is the unlocked state, which post uses by default.
      kvStore().setString('key_earth_aready_push_data_2', text);
      expect(await post()).toBe('M 5.2 - quake a');
      // Getting b shows that the first run replaced the unreadable text with a proper list;
      // otherwise a would be posted again.
      expect(await post()).toBe('M 5.2 - quake b');
    },
  );

  // A numeric id makes its item unreadable, and one such item discards the whole stored list. All
  // three rows therefore end like an empty list.
  it.each([
    ['no push data', null],
    ['unreadable push data', [{ id: 5 }]],
    ['an empty list', []],
  ])('gives nothing with %s', async (_name, items) => {
    if (items !== null) storeQuakes(items);
    expect(await post()).toBeNull();
    expect(run.lines).toEqual([
      'WeatherEarthNotification',
      '地震push  - 没有满足需要的地震信息需要弹',
    ]);
  });
});
