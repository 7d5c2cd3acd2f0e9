/*
 * Exercises the saved-places manager against a real key-value store that is reset before each
 * test, with the report of followed cities replaced by a mock. Most tests store a list through one
 * manager and then work on a second one, so loading is covered along with changing. After a change
 * they compare the list in memory, the list in the store and the ids handed to the mock. The
 * report tests run on fake timers, because reports are held back by a gate that opens again after
 * a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore, setBuildConfig } from '../../core';
import {
  resetBuildConfigForTests,
  resetKvStoreForTests,
  resetLogForTests,
  testBuildConfig,
} from '../../core/testing';
import { resetKvEnginesForTests } from '../../platform';
import { writeJson } from '../../weather';
import { type PlaceFields, PlaceItem, placeItemToJson } from './PlaceItem';
import { PlaceManager, placeListCacheKey, reportedCityIdsKey } from './PlaceManager';
import { placeDisplayName } from './placeDisplayName';

/**
 * Lines passed to console.log during the current test; the log tests filter them by their tag.
 */
let printed: string[];

// Managers in one test share the store, so whatever an earlier test left there would load as saved
// places.
beforeEach(() => {
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetLogForTests();
  setBuildConfig(testBuildConfig);
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    printed.push(String(line));
  });
});

afterEach(() => {
  // Some tests switch to fake timers and do not switch back themselves.
  vi.useRealTimers();
  resetBuildConfigForTests();
});

/**
 * Coordinates and nickname both come from the id, so different ids never make equal places here:
 * city(2) is at 40.02, 2.02 and is called "c2".
 */
const city = (id: number, more: Partial<PlaceFields> = {}) =>
  new PlaceItem({
    id,
    country: 'FR',
    lat: 40 + id / 100,
    lon: 2 + id / 100,
    nickname: `c${id}`,
    ...more,
  });
const located = (id: number) => city(id, { isLocSelect: true, nickname: `here${id}` });
/**
 * Both ends are included: range(1, 3) has length 3 and gives cities 1, 2 and 3.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => city(from + i));

/**
 * The list is saved by a throwaway manager, so the returned one has to take it from the store.
 * With no places nothing is written at all, which leaves the store without the key. Both managers
 * share the same mock.
 */
function managerWith(places: PlaceItem[], send = vi.fn(async (_ids: readonly number[]) => true)) {
  if (places.length > 0) new PlaceManager({ sendFollowedCities: send }).savePlaces(places);
  return { manager: new PlaceManager({ sendFollowedCities: send }), send };
}

const ids = (places: readonly PlaceItem[]) => places.map((p) => p.id);
/**
 * Null means that no list is stored, as opposed to an empty list.
 */
const storedIds = () =>
  (kvStore().getJsonList(placeListCacheKey) as { id: number }[] | null)?.map((p) => p.id) ?? null;

describe('adding places', () => {
  // Each row gives the saved list, the place to add, whether it takes the located slot, the
  // expected order and the expected located id. Ten is the limit: with 1 to 10 saved, city 11
  // pushes out 10, and a located place also pushes out 10 but goes first. When a located place
  // replaces another, the length stays the same, so a full list loses no city.
  it.each([
    [
      'an eleventh city replaces the last',
      range(1, 10),
      city(11),
      false,
      [...ids(range(1, 9)), 11],
      null,
    ],
    ['a city on a short list goes last', range(1, 3), city(4), false, [1, 2, 3, 4], null],
    ['a located place goes first', range(1, 3), located(100), false, [100, 1, 2, 3], 100],
    [
      'a located place on a full list drops the last city and goes first',
      range(1, 10),
      located(100),
      false,
      [100, ...ids(range(1, 9))],
      100,
    ],
    [
      'a new located place replaces the old one where it stands',
      [city(1), located(100), ...range(2, 9)],
      located(200),
      false,
      [1, 200, ...ids(range(2, 9))],
      200,
    ],
    [
      'a city taking the located slot leaves no located place',
      [located(100), city(1), city(2)],
      city(7),
      true,
      [7, 1, 2],
      null,
    ],
    [
      'taking the slot of a list without one puts the city first',
      range(1, 2),
      city(7),
      true,
      [7, 1, 2],
      null,
    ],
  ])('%s', (_, saved, place, takeLocatedSlot, expected, locatedId) => {
    const { manager, send } = managerWith(saved);
    manager.setCurrentPlace(place, { takeLocatedSlot });

    expect(ids(manager.getPlaces())).toEqual(expected);
    expect(manager.getPlaces().length).toBeLessThanOrEqual(10);
    expect(manager.locatedPlace?.id ?? null).toBe(locatedId);
    // Checked by identity: the very object passed in becomes current.
    expect(manager.currentPlace).toBe(place);
    expect(storedIds()).toEqual(expected);
    // Nothing is awaited before this check, so the first report has to go out during
    // setCurrentPlace itself.
    expect(send).toHaveBeenCalledWith(expected);
  });

  it('a place equal to a saved one adds, saves and reports nothing but becomes current', () => {
    const { manager, send } = managerWith(range(1, 3));
    const stored = kvStore().getString(placeListCacheKey);
    // Equality looks at coordinates and nickname only, so id 999 still matches the saved city 2.
    const same = city(2, { id: 999 });

    manager.setCurrentPlace(same);

    expect(ids(manager.getPlaces())).toEqual([1, 2, 3]);
    expect(manager.currentPlace).toBe(same);
    expect(manager.indexOfPlace(same)).toBe(1);
    expect(kvStore().getString(placeListCacheKey)).toBe(stored);
    expect(send).not.toHaveBeenCalled();
  });

  // The nickname is part of equality, so renaming a place and adding it again gives a second entry
  // at the same point.
  it('places at the same point with other nicknames are different places', () => {
    const { manager } = managerWith([city(1)]);
    const renamed = city(1, { nickname: 'Home' });
    expect(manager.indexOfPlace(renamed)).toBe(-1);
    manager.setCurrentPlace(renamed);
    expect(manager.getPlaces().map((p) => p.nickname)).toEqual(['c1', 'Home']);
  });

  it('logs each step under "PlaceManager"', () => {
    const { manager } = managerWith(range(1, 10));
    manager.addPlace(located(100), false);
    // The three messages say that the place is not in the cache and adding starts, that the list
    // is full at 10 and the last one is deleted, and that the located city was added in first
    // position. The first line also carries the place's text form.
    expect(printed.filter((l) => l.startsWith('PlaceManager: '))).toEqual([
      `PlaceManager: 设置新城市-缓存中不存在，开始添加 item=${located(100)}`,
      'PlaceManager: 设置新城市-缓存中数量满10个，删除最后一个',
      'PlaceManager: 设置新城市-定位城市添加成功，在第一个位置',
    ]);
  });
});

describe('the stored list', () => {
  it('starts with the first place current and the last located entry as the located place', () => {
    // Two located entries are stored so that the last one can be told from the first; the current
    // place depends on position alone.
    const { manager } = managerWith([located(100), city(1), located(200)]);
    expect(manager.currentPlace?.id).toBe(100);
    expect(manager.locatedPlace?.id).toBe(200);
    expect(manager.firstPlace()?.id).toBe(100);
    manager.setCurrentPlace(city(5));
    manager.resetCurrentToFirst();
    expect(manager.currentPlace?.id).toBe(100);
  });

  it('keeps the readable entries when one entry does not read', () => {
    // Writing to text and parsing it again turns the double wrappers into plain numbers, so the
    // entries look as they would when read from the store.
    const entries = [city(1), city(2), city(3)].map(
      (p) => JSON.parse(writeJson(placeItemToJson(p))) as Record<string, unknown>,
    );
    // The nickname is a required key, so this entry makes the place parser throw.
    delete entries[1].nickname;
    kvStore().setJson(placeListCacheKey, entries);

    const manager = new PlaceManager({ sendFollowedCities: async () => true });

    expect(ids(manager.getPlaces())).toEqual([1, 3]);
    // The index in the message counts from zero: 1 is the second entry.
    expect(printed.some((l) => l.startsWith('PlaceManager: saved place 1 skipped'))).toBe(true);
    // The store is left as it was until the list changes.
    expect(kvStore().getJsonList(placeListCacheKey)).toHaveLength(3);
  });

  it.each([
    ['nothing stored', null],
    ['no JSON list', '{"id":1}'],
    ['not JSON', '[{'],
  ])('gives no places for %s', (_, text) => {
    // A null text leaves the key unset, which is the "nothing stored" case.
    if (text !== null) kvStore().setString(placeListCacheKey, text);
    const manager = new PlaceManager({ sendFollowedCities: async () => true });
    expect(manager.getPlaces()).toEqual([]);
    expect(manager.currentPlace).toBeNull();
  });

  it('reloads from the store only while the list in memory is empty', () => {
    const { manager } = managerWith([]);
    expect(manager.getPlaces()).toEqual([]);
    // Another manager writes behind this one's back. The empty manager picks up city 4, but once
    // it holds a place it no longer looks, so city 5 stays unseen.
    new PlaceManager({ sendFollowedCities: async () => true }).savePlaces([city(4)]);
    expect(ids(manager.getPlaces())).toEqual([4]);
    new PlaceManager({ sendFollowedCities: async () => true }).savePlaces([city(5)]);
    expect(ids(manager.getPlaces())).toEqual([4]);
  });
});

describe('the followed-cities report', () => {
  const cityLog = () => printed.filter((l) => l.startsWith('cityid: '));

  it('reports a burst once, then the list of the moment when the gate opens again', async () => {
    vi.useFakeTimers();
    const { manager, send } = managerWith([]);
    // City 1 is sent at once and closes the gate. Cities 2 and 3 arrive at 100 and 200 ms and are
    // held back; at 500 ms the gate opens and one report carries the whole list 1, 2, 3.
    manager.setCurrentPlace(city(1));
    await vi.advanceTimersByTimeAsync(100);
    manager.setCurrentPlace(city(2));
    await vi.advanceTimersByTimeAsync(100);
    manager.setCurrentPlace(city(3));

    // The nesting reads from outside in: the calls, the arguments of one call, and the id list
    // that is its only argument.
    expect(send.mock.calls).toEqual([[[1]]]);
    await vi.advanceTimersByTimeAsync(300);
    expect(send.mock.calls).toEqual([[[1]], [[1, 2, 3]]]);
    expect(kvStore().getString(reportedCityIdsKey)).toBe('1,2,3');
    // Each report logs the ids reported before and the new ones, then a success line. The first
    // old list is empty because nothing had been reported yet.
    expect(cityLog()).toEqual([
      'cityid: ================oldLists =================newLists1',
      'cityid: ================上报成功=================',
      'cityid: ================oldLists 1=================newLists1,2,3',
      'cityid: ================上报成功=================',
    ]);

    // Nothing was missed while the gate was closed this time: it just opens.
    await vi.advanceTimersByTimeAsync(1000);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('sends neither the reported ids again nor an empty list; a reordered list is new', async () => {
    vi.useFakeTimers();
    const { manager, send } = managerWith([]);
    // Stands for an earlier successful report, so the same ids in the same order count as known.
    manager.setReportedCityIds('1,2');
    await manager.reportFollowedCities([city(1), city(2)]);
    // Gives a closed gate time to open, so that a missing call later is down to the list and not
    // to the gate.
    await vi.advanceTimersByTimeAsync(500);
    await manager.reportFollowedCities([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(send).not.toHaveBeenCalled();
    expect(manager.reportedCityIds()).toEqual(['1', '2']);

    // The comparison respects order: 2,1 differs from the stored 1,2 although the cities are the
    // same.
    await manager.reportFollowedCities([city(2), city(1)]);
    expect(send).toHaveBeenCalledWith([2, 1]);
    expect(manager.reportedCityIds()).toEqual(['2', '1']);
  });

  it('does not send a list again while its first report is still on the way', async () => {
    vi.useFakeTimers();
    // Holds the resolver of the latest request, so the test decides when the service answers.
    let answer: (ok: boolean) => void = () => {};
    const send = vi.fn(
      (_ids: readonly number[]) => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    const { manager } = managerWith([], send);
    manager.setCurrentPlace(city(1));
    await vi.advanceTimersByTimeAsync(100);
    // The pager's rebuild reports the same list while the gate is closed and the request slow.
    void manager.reportFollowedCities(manager.getPlaces());
    // Long enough for the gate to open again while the request is still unanswered; the list on
    // its way must not go out a second time.
    await vi.advanceTimersByTimeAsync(2000);
    expect(send.mock.calls).toEqual([[[1]]]);

    // Only this answer marks the ids as reported. The next change then sends the full list 1, 2,
    // not just the added city.
    answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(manager.reportedCityIds()).toEqual(['1']);
    manager.setCurrentPlace(city(2));
    await vi.advanceTimersByTimeAsync(0);
    expect(send.mock.calls).toEqual([[[1]], [[1, 2]]]);
  });

  it('stores nothing when the report fails, so the next change tries again', async () => {
    vi.useFakeTimers();
    const send = vi.fn(async (_ids: readonly number[]) => false);
    const { manager } = managerWith([], send);
    await manager.reportFollowedCities([city(1)]);
    expect(kvStore().getString(reportedCityIdsKey)).toBeNull();
    expect(manager.reportedCityIds()).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    // Only the next call succeeds. The same list is sent again because the failed attempt left no
    // reported ids to compare with.
    send.mockResolvedValueOnce(true);
    await manager.reportFollowedCities([city(1)]);
    expect(send).toHaveBeenCalledTimes(2);
    expect(manager.reportedCityIds()).toEqual(['1']);
  });
});

describe('placeDisplayName', () => {
  it('is the nickname, or "My position" when it is empty', () => {
    expect(placeDisplayName(city(1, { nickname: 'Lyon' }))).toBe('Lyon');
    expect(placeDisplayName(city(1, { nickname: '' }))).toBe('My position');
  });
});

describe('reordering, removing and starring', () => {
  // Each row gives the list, the from and to indexes, the expected result and the new order, where
  // null means unchanged. The target index applies after the place is taken out: moving 1 to 3 in
  // 100, 1, 2, 3 leaves 100, 2, 3 and puts city 1 at the end. A located place at the top neither
  // moves nor gives up its slot; without one, index 0 is open to any city.
  it.each([
    ['a city to the end', [located(100), ...range(1, 3)], 1, 3, true, [100, 2, 3, 1]],
    ['a city up one', [located(100), ...range(1, 3)], 3, 2, true, [100, 1, 3, 2]],
    ['a city onto the located slot', [located(100), ...range(1, 3)], 3, 0, false, null],
    ['the located place', [located(100), ...range(1, 3)], 0, 2, false, null],
    ['a city in place', range(1, 3), 1, 1, false, null],
    ['a city to the top without a located place', range(1, 3), 2, 0, true, [3, 1, 2]],
  ])('moving %s: %s', async (_, places, from, to, moved, order) => {
    vi.useFakeTimers();
    const { manager, send } = managerWith(places);
    const before = ids(manager.getPlaces());
    expect(manager.movePlace(from, to)).toBe(moved);
    expect(ids(manager.places)).toEqual(order ?? before);
    // A refused move must leave the stored list alone as well as the one in memory.
    expect(storedIds()).toEqual(order ?? before);
    await vi.advanceTimersByTimeAsync(0);
    if (order) expect(send).toHaveBeenCalledWith(order);
    else expect(send).not.toHaveBeenCalled();
  });

  it('removing the current place makes the first current; removing the located leaves none', async () => {
    vi.useFakeTimers();
    const { manager, send } = managerWith([located(100), ...range(1, 3)]);
    // The list is 100, 1, 2, 3, so these names hold the located place, city 1 and city 2.
    const [here, first, second] = manager.getPlaces();
    manager.setCurrentPlace(second as PlaceItem);

    // The argument is a fresh object, so removal has to find the saved place by equality and not
    // by identity. City 2 was current, so the first place takes over.
    expect(manager.removePlace(city(2))).toBe(true);
    expect(ids(manager.places)).toEqual([100, 1, 3]);
    expect(manager.currentPlace).toBe(here);
    expect(manager.removePlace(located(100))).toBe(true);
    expect(manager.locatedPlace).toBeNull();
    // Removing the located place, which was current by now, moves the current place on to city 1.
    expect(manager.currentPlace).toBe(first);
    expect(storedIds()).toEqual([1, 3]);
    // The two removals come in quick succession, so the final list may have to wait for the gate.
    await vi.advanceTimersByTimeAsync(500);
    expect(send).toHaveBeenLastCalledWith([1, 3]);
  });

  // A list of one refuses removal, and neither memory nor store changes.
  it('keeps the last place', () => {
    const { manager } = managerWith([city(1)]);
    manager.getPlaces();
    expect(manager.removePlace(city(1))).toBe(false);
    expect(ids(manager.places)).toEqual([1]);
    expect(storedIds()).toEqual([1]);
  });

  it('stars and unstars a place and saves the list', () => {
    const { manager } = managerWith(range(1, 2));
    const [, place] = manager.getPlaces();
    manager.setPlaceFocus(place as PlaceItem, true);
    // Reads the flags from the store each time, which shows that starring saves the list and does
    // not just change the object in memory.
    const follows = () =>
      (kvStore().getJsonList(placeListCacheKey) as { is_follow: boolean }[]).map(
        (p) => p.is_follow,
      );
    expect(follows()).toEqual([false, true]);
    manager.setPlaceFocus(place as PlaceItem, false);
    expect(follows()).toEqual([false, false]);
  });
});
