/*
 * Drives AlarmListController through its whole life against a fake weather service, a fake host
 * and the real key-value store. A test seeds the alert cache, opens a controller through openList,
 * then checks what it shows, stores, requests and reports. The setup hook rebuilds the shared
 * fakes and the recorded bodies before each test, and a test swaps the service's reply by
 * assigning answer. Timers are fake, so the controller's 500 ms scroll check runs only when a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers, dialogStack, kvStore, RouteArgs } from '../../core';
import { fakeHost, resetControllersForTests } from '../../core/testing';
import { PlaceItem } from '../../places';
import { toastQueue } from '../../platform';
import {
  lastClickedAlarmKey,
  placeKey,
  setPushSteps,
  type WeatherAlarmList,
  weatherAlarmListDigest,
  weatherAlarmListToJson,
} from '../../weather';
import { type FakeReply, okReply, serveFakeWeather, startWeatherRun } from '../../weather/testing';
import { AlarmListController } from './AlarmListController';

const oslo = new PlaceItem({ id: 8, country: 'NO', lat: 59.91, lon: 10.75, nickname: 'Oslo' });
const refreshResidentNotification = vi.fn();
/**
 * The middle alert has no key, so it is shown but adds nothing to the ids: this list gives
 * "a1_b2_".
 */
const plain: WeatherAlarmList = {
  id: 8,
  list: [
    { detailKey: 'a1', eventDescription: 'Gale', headlineText: 'Gale <b>warning</b>' },
    { eventDescription: 'No key' },
    { detailKey: 'b2', eventDescription: 'Flood', headlineText: 'Flood warning' },
  ],
};
/**
 * The service's own field names, and the same keys as the plain list, so a translation to it
 * matches the ids and needs no second fetch of the plain alerts.
 */
const japanese = {
  id: 8,
  list: [
    { detail_key: 'a1', event_description: '強風警報', headline_text: '' },
    { event_description: 'キーなし' },
    { detail_key: 'b2', event_description: '洪水警報', headline_text: '洪水に注意' },
  ],
};

let host: ReturnType<typeof fakeHost>;
/**
 * Called at each "/warn/details" request, so assigning it after the controller opens still affects
 * the next request.
 */
let answer: (body: Record<string, unknown>) => FakeReply | Promise<FakeReply>;
let bodies: Record<string, unknown>[];

/**
 * Must run before openList, because the controller reads the cache as soon as it is initialised.
 */
function cacheAlerts(list: WeatherAlarmList): void {
  kvStore().setJson(`key_weather_alarm_cache${placeKey(oslo)}`, weatherAlarmListToJson(list));
}

/**
 * The route arguments are registered first because the controller reads its place while it is
 * being constructed. A random tag gives every call its own controller, so one test can open the
 * page twice. Advancing by 0 ms lets the asynchronous cache load finish before the controller is
 * returned.
 */
async function openList(): Promise<AlarmListController> {
  controllers().replace(new RouteArgs(oslo), RouteArgs, 'alarmList');
  const tag = `alarms_${Math.random()}`;
  const controller = controllers().put(new AlarmListController(), AlarmListController, tag, true);
  await vi.advanceTimersByTimeAsync(0);
  return controller;
}

const titles = (c: AlarmListController) => c.alarms.map((a) => a.eventDescription);

/** A list element with a scroll height over a 400 px box. */
function listOf(scrollHeight: number) {
  // Kept in reach of the tests so that they can see whether the controller removed its listener.
  const listeners = new Set<() => void>();
  return {
    scrollHeight,
    clientHeight: 400,
    scrollTop: 0,
    isConnected: true,
    addEventListener: (_: string, fn: () => void) => listeners.add(fn),
    removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
    // Moves the position first and then calls the listeners at once, as the controller reads
    // scrollTop inside its handler.
    scrollTo(top: number) {
      this.scrollTop = top;
      for (const fn of listeners) fn();
    },
    listeners,
  };
}
/**
 * The cast holds because the controller touches only the members that listOf provides; a new one
 * read there must be added to the fake as well.
 */
const asElement = (list: ReturnType<typeof listOf>) => list as unknown as HTMLElement;

beforeEach(() => {
  vi.useFakeTimers({ now: Date.UTC(2025, 4, 1, 8) });
  startWeatherRun();
  resetControllersForTests();
  refreshResidentNotification.mockClear();
  host = fakeHost({ 'NativeUpApi.onEv': null });
  setPushSteps({ refreshResidentNotification, runPushTaskQueue: async () => {} });
  bodies = [];
  answer = () => okReply(japanese);
  serveFakeWeather((path, request) => {
    const body = JSON.parse(String(request.body)) as Record<string, unknown>;
    bodies.push(body);
    return path === '/warn/details' ? answer(body) : { status: 404, body: '' };
  });
  // Toasts and dialogs are held outside the controllers, and the tests count them exactly, so
  // leftovers of an earlier test have to go.
  for (const toast of toastQueue.toasts) toastQueue.dismiss(toast.id);
  for (const dialog of dialogStack.dialogs) dialog.close();
});
afterEach(async () => {
  // The real clock returns before the host closes, so the close can't hang on a timer that nothing
  // advances any more.
  vi.useRealTimers();
  await host.close();
});

describe('alert list', () => {
  it('shows the cached alerts as they are and marks them seen once', async () => {
    cacheAlerts(plain);
    const first = await openList();
    expect(first.alarmIds).toBe('a1_b2_');
    expect(titles(first)).toEqual(['Gale', 'No key', 'Flood']);
    expect(first.alarms[0]?.headlineText).toBe('Gale <b>warning</b>');
    expect(kvStore().getString(lastClickedAlarmKey(8))).toBe(weatherAlarmListDigest(plain));
    // The second opening finds the digest of the same list already stored, so the notification is
    // not refreshed again.
    await openList();
    expect(refreshResidentNotification).toHaveBeenCalledTimes(1);
    expect(refreshResidentNotification).toHaveBeenCalledWith(true);
    expect(bodies).toEqual([]);
  });

  // An empty cached list differs from a missing one: it still reaches saveAlarmListDigest, which
  // replaces the old digest and refreshes the notification.
  it('clears a stored digest when the cached list has become empty, and shows the empty view', async () => {
    kvStore().setString(lastClickedAlarmKey(8), 'old');
    cacheAlerts({ id: 8, list: [] });
    const c = await openList();
    expect(c.alarms).toEqual([]);
    expect(kvStore().getString(lastClickedAlarmKey(8))).toBe('');
    expect(refreshResidentNotification).toHaveBeenCalledTimes(1);
  });

  // With nothing cached, loadAlarms sets the ids and returns before it touches the digest or
  // starts the scroll check.
  it('writes no digest without a cached list', async () => {
    const c = await openList();
    expect([c.alarmIds, c.alarms, kvStore().getString(lastClickedAlarmKey(8))]).toEqual([
      '',
      [],
      null,
    ]);
    expect(refreshResidentNotification).not.toHaveBeenCalled();
  });

  // The limit is more than 30 px beyond the 400 px box: 431 leaves 31 and shows the hint, 430
  // leaves 30 and doesn't. The end counts from 431 - 400 - 1 = 30, so offset 15 keeps the hint and
  // 31 removes it.
  it('hints that a long list goes on until the user reaches its end', async () => {
    cacheAlerts(plain);
    const c = await openList();
    const list = listOf(431);
    c.attachList(asElement(list));
    await vi.advanceTimersByTimeAsync(500);
    expect(c.showScrollHint).toBe(true);
    list.scrollTo(15);
    expect(c.showScrollHint).toBe(true);
    list.scrollTo(31);
    expect(c.showScrollHint).toBe(false);

    const short = await openList();
    short.attachList(asElement(listOf(430)));
    await vi.advanceTimersByTimeAsync(500);
    expect(short.showScrollHint).toBe(false);
  });

  // Two separate guards are covered: a closed controller, which has also let go of its list, and
  // an open one whose element is no longer in the document. Both lists are long enough to show the
  // hint otherwise.
  it('measures nothing when the page has gone before the check', async () => {
    cacheAlerts(plain);
    const c = await openList();
    const list = listOf(2000);
    c.attachList(asElement(list));
    c.onClose();
    await vi.advanceTimersByTimeAsync(500);
    expect(c.showScrollHint).toBe(false);
    expect(list.listeners.size).toBe(0);

    const detached = await openList();
    detached.attachList(asElement({ ...listOf(2000), isConnected: false }));
    await vi.advanceTimersByTimeAsync(500);
    expect(detached.showScrollHint).toBe(false);
  });

  it('shows the translation of a picked language and checks its row', async () => {
    cacheAlerts(plain);
    const c = await openList();
    // Not awaited yet: the waiting dialog opens synchronously, before the first await in
    // pickLanguage, so it can be counted on the next line.
    const picked = c.pickLanguage('jp', '日本語');
    expect(dialogStack.dialogs).toHaveLength(1);
    await picked;
    expect(bodies.map((b) => b.target_lang)).toEqual(['jp']);
    expect(titles(c)).toEqual(['強風警報', 'キーなし', '洪水警報']);
    // An empty headline takes the event's text.
    expect(c.alarms[0]?.headlineText).toBe('強風警報');
    expect([c.selectedLanguageName, c.selectedLanguageCode]).toEqual(['日本語', 'jp']);
    expect(dialogStack.dialogs).toHaveLength(0);
    // The same language again: the cached translation, no request.
    expect(await c.translateAlerts('jp', '日本語')).toBe(true);
    expect(bodies).toHaveLength(1);
    // The seen digest stays that of the plain list.
    expect(kvStore().getString(lastClickedAlarmKey(8))).toBe(weatherAlarmListDigest(plain));
  });

  // All three replies leave the controller without a list, which it treats as one failure: the
  // alerts and both language fields stay untouched, and the waiting dialog still closes.
  it.each<[string, () => FakeReply]>([
    ['a refusal', () => ({ body: { code: 500, message: 'busy', data: null } })],
    ['no answer', () => 'network'],
    ['an answer without alerts', () => okReply({ id: 8 })],
  ])('keeps the plain alerts after %s, with the network toast', async (_, reply) => {
    cacheAlerts(plain);
    const c = await openList();
    answer = reply;
    await c.pickLanguage('arb', 'العربية');
    expect(titles(c)).toEqual(['Gale', 'No key', 'Flood']);
    expect([c.selectedLanguageName, c.selectedLanguageCode]).toEqual([null, null]);
    expect(toastQueue.toasts.map((t) => t.text)).toEqual([
      'Network error. Please try again later.',
    ]);
    expect(dialogStack.dialogs).toHaveLength(0);
  });

  // The cache gives "a1_" but the translation "a1_b2_", so the controller asks for the plain
  // alerts too, with a null target_lang, and takes over their ids. The translated alerts are what
  // it shows in the end.
  it('fetches the plain alerts again when the translation has other ids', async () => {
    cacheAlerts({ id: 8, list: [{ detailKey: 'a1', eventDescription: 'Gale' }] });
    const c = await openList();
    answer = (body) =>
      okReply(body.target_lang === null ? weatherAlarmListToJson(plain) : japanese);
    expect(await c.translateAlerts('jp', '日本語')).toBe(true);
    expect(bodies.map((b) => b.target_lang)).toEqual(['jp', null]);
    expect(c.alarmIds).toBe('a1_b2_');
    expect(titles(c)).toEqual(['強風警報', 'キーなし', '洪水警報']);
  });

  it('drops a translation that answers after the page went, closes the waiting dialog, and still caches and reports it', async () => {
    cacheAlerts(plain);
    const c = await openList();
    // Holds the reply back until the test calls it. The real resolver is assigned only when the
    // request reaches the fake service, so the clock is advanced before release is used; otherwise
    // the pick would never settle.
    let release: (reply: FakeReply) => void = () => {};
    answer = () => new Promise((resolve) => (release = resolve));
    const picked = c.pickLanguage('kr', '한국어');
    await vi.advanceTimersByTimeAsync(0);
    // The request is under way and its first report answered.
    await host.quiet();
    // Closing makes the pending translation outdated, so it ends as dropped: neither alerts nor
    // toast change, while the finally block still closes the dialog.
    c.onClose();
    release(okReply(japanese));
    await picked;
    expect(titles(c)).toEqual(['Gale', 'No key', 'Flood']);
    expect(c.selectedLanguageCode).toBeNull();
    expect(toastQueue.toasts).toEqual([]);
    expect(dialogStack.dialogs).toHaveLength(0);
    // The translation is stored under a key with the language code before the controller decides
    // to drop it, so a later pick of that language can use it.
    expect(kvStore().getString(`key_weather_alarm_cache_kr_${placeKey(oslo)}`)).toContain(
      '強風警報',
    );
    await host.quiet();
    expect(host.calls.map((call) => call.args[0])).toEqual(['alert_trans', 'alert_trans_suc']);
  });
});
