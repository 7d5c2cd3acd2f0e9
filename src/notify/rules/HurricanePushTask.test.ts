import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../../core';
import { nearbyStorms, type StormItem } from '../../radar';
import { type PushRun, startPushRun } from '../fakePushRun';
import { tokyo } from '../pushFixtures';
import { HurricanePushTask, loadHurricanePushRecords } from './HurricanePushTask';

vi.mock('../../radar', async (original) => ({
  ...(await original<typeof import('../../radar')>()),
  nearbyStorms: vi.fn(),
}));

/** A storm of 2025 in the western Pacific, `km` from the place. */
const storm = (govId: number, km: number, name: string | null = 'Mawar'): StormItem => ({
  name,
  type: 'Typhoon',
  lat: 20,
  lon: 135,
  maxSpeed: 50,
  speedUnit: 'm/s',
  year: 2025,
  basinId: 'WP',
  govId,
  distance: km,
});
const close1 = 'A hurricane is approaching, the weather may be affected.';
const close2 =
  'The hurricane is very close, the weather may be severely affected, please pay attention to safety precautions.';
const away1 =
  'The hurricane is moving away, the weather may be affected, please pay attention to safety precautions.';
const away2 = 'The hurricane has moved away, be aware of weather changes.';

let run: PushRun;
beforeEach(() => {
  run = startPushRun();
});
afterEach(() => run.host.close());

async function postAt(storms: StormItem[] | null, locked = false) {
  vi.mocked(nearbyStorms).mockResolvedValue(storms);
  const content = await new HurricanePushTask().buildContent(tokyo, null, locked, false);
  return content?.data?.get('strSubName') ?? null;
}

describe('the storm push', () => {
  it('posts when a storm comes within 500 and 200 km and when it moves out again', async () => {
    const texts = [];
    for (const km of [350, 300, 180, 150, 260, 450, 520, 700])
      texts.push(await postAt([storm(9, km)]));
    expect(texts).toEqual([close1, null, close2, null, away1, null, away2, null]);
    expect(nearbyStorms).toHaveBeenCalledWith(tokyo.lat, tokyo.lon, 1000, 100);
    expect(run.lines).toContain(
      '飓风push[未锁屏] - 飓风(2025_WP_9),历史距离(350.0),当前距离(300.0),不弹,暂无变化',
    );
  });

  it('keeps no record of a storm first seen beyond 500 km', async () => {
    expect(await postAt([storm(9, 700)])).toBeNull();
    expect(loadHurricanePushRecords(false)).toBeNull();
    expect(run.lines).toContain('飓风push[未锁屏] - 飓风(2025_WP_9),当前距离(700.0),不弹,>=500km');
    expect(await postAt([storm(9, 450)])).toBe(close1);
  });

  it.each([
    [[350, 520, 150], [close1]],
    [[150], [close2]],
    [[499.9], [close1]],
    [[200], [close1]],
    [[199.9], [close2]],
  ])('from %j km says %j', async (path, expected) => {
    let last: string | null = null;
    for (const km of path) last = await postAt([storm(9, km)]);
    expect([last]).toEqual(expected);
  });

  it('keeps the records per lock state', async () => {
    expect(await postAt([storm(9, 350)], false)).toBe(close1);
    expect(await postAt([storm(9, 350)], true)).toBe(close1);
    expect(await postAt([storm(9, 350)], true)).toBeNull();
  });

  it('posts the nearest storm with news, keeping the records of storms still near', async () => {
    await postAt([storm(1, 300), storm(2, 800)]);
    await postAt([storm(2, 400), storm(1, 300)]);
    expect(loadHurricanePushRecords(false)).toEqual([
      { key: '2025_WP_2', distans: 400 },
      { key: '2025_WP_1', distans: 300 },
    ]);
    // Storm 1 left the search radius: its record goes at the next post.
    await postAt([storm(2, 150)]);
    expect(loadHurricanePushRecords(false)).toEqual([{ key: '2025_WP_2', distans: 150 }]);
  });

  it('names the storm and its kind and carries its key', async () => {
    vi.mocked(nearbyStorms).mockResolvedValue([storm(9, 100, null)]);
    const content = await new HurricanePushTask().buildContent(tokyo, null, false, true);
    expect(content).toMatchObject({ notifyTypeId: 19, channelId: 59000, media: true });
    expect([...(content?.data ?? [])]).toEqual([
      ['strName', '(Typhoon)'],
      ['strSubName', close2],
      ['tipdetails', 'View details'],
      ['key', '2025_WP_9'],
    ]);
  });

  it.each([
    ['no storm list', null],
    ['no storm within 1000 km', []],
  ])('gives nothing with %s', async (_name, storms) => {
    expect(await postAt(storms)).toBeNull();
    expect(run.lines).toEqual(['飓风push[未锁屏] - 不弹, 满足1000km内的飓风不存在']);
  });

  it('reads unreadable records as none', async () => {
    kvStore().setString('key_hurricane_push_data_2', '[{"key":9}]');
    expect(loadHurricanePushRecords(false)).toBeNull();
    expect(await postAt([storm(9, 100)])).toBe(close2);
  });
});
