// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AssetCatalog,
  appEventBus,
  assetUrl,
  dialogStack,
  fireEvent as fireAppEvent,
  kvStore,
  nativeSharedStore,
} from '../../core';
import { closeAllDialogs } from '../../core/testing';
import { WeatherLoadedEvent, weatherManager } from '../../weather';
import { okReply, serveFakeWeather } from '../../weather/testing';
import { dismissTopDialog, endDialogRun, startDialogRun } from '../dialogFixture';
import type { PushRun } from '../fakePushRun';
import { dailyFrom, day, tokyo } from '../pushFixtures';
import type { HomeNotifyState } from './homeNotifySteps';
import { requestFullScreenIntent } from './requestFullScreenIntent';

/**
 * Local noon; month 4 is May, as months count from 0. Noon leaves room for a later moment on the
 * same calendar day.
 */
const noon = new Date(2025, 4, 1, 12, 0).getTime();
const dayMs = 86_400_000;
const countKey = 'key_notify_fsi_dialog_show_num';
const switchKey = 'key_notify_fsi_switch1';

let run: PushRun;
let home: HomeNotifyState;
/**
 * What the fake host answers about the full-screen permission. Cases set it directly to play a
 * change made in the system settings.
 */
let fullScreen: boolean;

function start({ places = [tokyo], grants = false, sdk = 34 } = {}) {
  // Only `Date` is faked. `setTimeout` stays real, so the waits for a timer turn in these cases
  // still end.
  vi.useFakeTimers({ toFake: ['Date'], now: noon });
  fullScreen = false;
  ({ run, home } = startDialogRun({
    places,
    info: { osSdkLevel: sdk },
    answers: {
      'NativeToolApi.isFulledNotification': () => fullScreen,
      'NativeToolApi.requestFullPermission': () => {
        // A granted request also changes the later answers of `isFulledNotification`, as the two
        // share this variable.
        fullScreen = grants;
        return grants;
      },
      'NativeToolApi.getFirstInstallTime': noon,
    },
  }));
}

afterEach(async () => {
  await endDialogRun(run);
  vi.useRealTimers();
});

const settle = () => act(() => run.host.quiet());
const names = () => run.events().map(([name]) => name);
const guideShown = () => screen.queryByText('Allow FullScreenIntent notifications') !== null;
/** The home request on the given day after the first, with its log line. */
async function requestOnDay(n: number) {
  // The clock moves before the request, which reads the day from it. Fractions work too: 0.4 is
  // 9.6 hours, so 21:36 on the first day.
  vi.setSystemTime(noon + n * dayMs);
  // Emptied first, so that the line returned is not left over from an earlier request.
  run.lines.length = 0;
  await act(() => requestFullScreenIntent(home));
  return run.console.at(-1) ?? '';
}
async function tap(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await run.host.quiet();
  });
}

describe('the home request', () => {
  it('shows the guide once per calendar day and on three days in all', async () => {
    start();
    await requestOnDay(0);
    expect(guideShown()).toBe(true);
    expect(kvStore().getInt(countKey, 0)).toBe(1);
    act(closeAllDialogs);
    // Still the same calendar day, so the guide stays away, and this try does not add to the
    // count.
    expect(await requestOnDay(0.4)).toBe('HomeController: FSI申请，需要隔天');
    expect(guideShown()).toBe(false);
    for (const n of [1, 2]) {
      await requestOnDay(n);
      expect(guideShown()).toBe(true);
      act(closeAllDialogs);
    }
    // Days 0, 1 and 2 each added one; at 3 the request on day 3 is turned down for good, whatever
    // the date.
    expect(kvStore().getInt(countKey, 0)).toBe(3);
    expect(await requestOnDay(3)).toBe('HomeController: FSI申请，次数>=3');
    expect(guideShown()).toBe(false);
  });

  it('"No" ends the series and stores the choice off', async () => {
    start();
    await requestOnDay(0);
    await tap('No');
    expect(guideShown()).toBe(false);
    // One showing had made the count 1. "No" lifts it straight to the limit, so the next day's
    // request stops at the count.
    expect(kvStore().getInt(countKey, 0)).toBe(3);
    // Read with the default true, so false can only come from a stored choice.
    expect(nativeSharedStore().getSharedBool(switchKey, true)).toBe(false);
    expect(home.startDialogsDone).toBe(true);
    expect(await requestOnDay(1)).toBe('HomeController: FSI申请，次数>=3');
  });

  it('asks nothing without the opt-in, or while the choice and the permission are both on', async () => {
    start({ sdk: 31 });
    expect(await requestOnDay(0)).toBe('HomeController: FSI申请，没有手动通知权限');
    // `afterEach` ends just the run that `run` holds last, so the first host is closed here before
    // `start` replaces it.
    await run.host.close();
    start();
    nativeSharedStore().setSharedBool(switchKey, true);
    fullScreen = true;
    expect(await requestOnDay(0)).toBe('HomeController: FSI申请，已开启');
    // The permission withdrawn in the system: the guide may come again.
    fullScreen = false;
    await requestOnDay(1);
    expect(guideShown()).toBe(true);
  });
});

describe('the guide', () => {
  it('"Yes" with the permission there: granted at once, no request', async () => {
    start();
    await requestOnDay(0);
    // Set after the guide has opened: "Yes" asks the host again, finds the permission there and
    // skips the request.
    fullScreen = true;
    await tap('Yes');
    await settle();
    expect(names().filter((n) => n.startsWith('fsi_'))).toEqual([
      'fsi_window_show',
      'fsi_window_yes',
      'fsi_window_grant',
    ]);
    expect(run.methods()).not.toContain('NativeToolApi.requestFullPermission');
    expect(nativeSharedStore().getSharedBool(switchKey, false)).toBe(true);
    expect(guideShown()).toBe(false);
    expect(home.startDialogsDone).toBe(true);
  });

  it('"Yes" refused by the host keeps the guide open and the choice as it was', async () => {
    start({ grants: false });
    await requestOnDay(0);
    // The refusal makes the handler return before it closes the dialog or stores the switch, so
    // the user can try again or choose "No".
    await tap('Yes');
    await settle();
    expect(names()).toContain('fsi_window_yes');
    expect(names()).not.toContain('fsi_window_grant');
    expect(guideShown()).toBe(true);
    // The default is false, so this holds for a choice never stored as well as for one stored off.
    expect(nativeSharedStore().getSharedBool(switchKey, false)).toBe(false);
  });

  it('the back action reports the close and ends the start prompts', async () => {
    start();
    await requestOnDay(0);
    // Takes the dialog's dismiss path, not a button's: it reports the close, and no "No" or "Yes"
    // is recorded.
    act(dismissTopDialog);
    await settle();
    expect(names()).toContain('fsi_window_close');
    expect(dialogStack.dialogs).toHaveLength(0);
    expect(home.startDialogsDone).toBe(true);
  });
});

describe('the preview', () => {
  const preview = () => screen.getByTestId('fsi-preview').textContent ?? '';

  it('shows placeholders without a saved place', async () => {
    start({ places: [] });
    await requestOnDay(0);
    await settle();
    expect(preview()).toContain('--');
    // The percent sign is fixed text behind the value, so it also follows the placeholder.
    expect(preview()).toContain('--%');
    // The 2 is a constant of the preview, shown even without any weather.
    expect(preview()).toContain('There are 2 severe weather warnings today.');
    expect(screen.getByTestId('fsi-preview').querySelector('img')?.getAttribute('src')).toBe(
      assetUrl(AssetCatalog.weatherIcons['01']),
    );
  });

  it('shows the cached weather, follows each load and stops listening when the guide goes', async () => {
    start();
    // Saved before the guide opens, because the preview reads the cache once, at its start.
    weatherManager().saveForecastCache(tokyo, {
      realtime: { temp: { value: 18.4 }, weatherCode: { value: 'rain' } },
      daily: dailyFrom(noon, [day(14, 23, { precipitationProbability: { value: 40.7 } })]),
    });
    const cancels: ReturnType<typeof vi.fn>[] = [];
    const bus = appEventBus();
    // Bound before the spy is set; the mock calls this original, where calling `bus.eventsOf`
    // would call the mock again without end.
    const eventsOf = bus.eventsOf.bind(bus);
    vi.spyOn(bus, 'eventsOf').mockImplementation((type) => ({
      listen: (fn) => {
        const subscription = eventsOf(type).listen(fn);
        const cancel = vi.fn(() => subscription.cancel());
        cancels.push(cancel);
        return { cancel };
      },
    }));
    await requestOnDay(0);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(preview()).toContain('Tokyo');
    // Fractions are cut, not rounded: 18.4 shows as 18, and below 40.7 shows as 40 where rounding
    // would give 41.
    expect(preview()).toContain('18℃');
    expect(preview()).toContain('23℃~14℃°');
    expect(preview()).toContain('40%');

    await act(async () => {
      fireAppEvent(
        new WeatherLoadedEvent({ temp: { value: 3 }, weatherCode: { value: 'snow' } }, null),
      );
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(preview()).toContain('3℃');
    // One subscription serves the whole life of the guide; a load refills the preview without
    // listening anew.
    expect(cancels).toHaveLength(1);
    expect(cancels[0]).not.toHaveBeenCalled();
    // Closing unmounts the dialog, and the cleanup of its effect cancels the subscription.
    await tap('No');
    expect(cancels[0]).toHaveBeenCalledOnce();
  });

  it('shows the current conditions of a first load that came just before it opened, by the night its lists tell', async () => {
    start();
    // A city just added: no cache yet; its lists come only after the guide has opened.
    let sendLists: () => void = () => {};
    const lists = new Promise<void>((resolve) => (sendLists = resolve));
    // Dawn in Tokyo, after 06:00 but before the sunrise of the lists' day: only its sun times,
    // which come with the lists, make it night.
    vi.setSystemTime(Date.UTC(2025, 4, 1, 21, 30));
    // The date in Tokyo at that moment: 21:30 UTC is 06:30 of the next day there, 20 minutes
    // before the sunrise at 06:50 given below.
    const date = '2025-05-02';
    const answers: Record<string, unknown> = {
      realtime: { realtime: { temp: { value: 2.5 }, weather_code: { value: 'clear' } } },
      hourly: { hourly: [{ temp: { value: 2.5 } }] },
      daily: {
        daily: [
          {
            observation_time: { value: date },
            sunrise_local: { value: `${date}T06:50:00` },
            sunset_local: { value: `${date}T18:30:00` },
            ...day(0.4, 3.6),
          },
        ],
      },
    };
    serveFakeWeather(async (_, request) => {
      const part = String(JSON.parse(String(request.body)).type);
      // Current conditions are answered at once; the hourly and daily requests hang until
      // `sendLists` runs.
      if (part !== 'realtime') await lists;
      return okReply(answers[part]);
    });
    let conditionsIn: () => void = () => {};
    const conditions = new Promise<void>((resolve) => (conditionsIn = resolve));
    // As the place's page does: each part goes on the bus as it comes.
    const load = weatherManager().loadForecast(tokyo, {
      onRealtime: (ok, value) => {
        // Fired before `conditionsIn`, so the event has passed when the guide opens and its own
        // listener can't have caught it.
        if (ok && value) fireAppEvent(new WeatherLoadedEvent(value, null));
        // Outside the condition, so a failed load makes the checks fail instead of leaving the
        // case waiting.
        conditionsIn();
      },
      onHourly: () => {},
      onDaily: (ok, list) => {
        if (ok && list?.[0]) fireAppEvent(new WeatherLoadedEvent(null, list[0]));
      },
      onBundle: () => {},
    });
    await conditions;
    await act(() => requestFullScreenIntent(home));
    await act(async () => {
      // Lets the lists in only now that the guide is open; the daily one then reaches it as an
      // event.
      sendLists();
      await load;
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(preview()).toContain('Tokyo');
    expect(preview()).toContain('2℃');
    expect(preview()).toContain('Clear');
    // Cut as well: the high of 3.6 shows as 3 and the low of 0.4 as 0.
    expect(preview()).toContain('3℃~0℃°');
    expect(screen.getByTestId('fsi-preview').querySelector('img')?.getAttribute('src')).toBe(
      assetUrl(AssetCatalog.weatherIcons['09']),
    );
  });
});
