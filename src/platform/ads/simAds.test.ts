/*
 * Checks the simulated ad market, the three ad clients built on it, the full-screen stage, the
 * consent record and the script interface through their public calls. The client tests first call
 * `resetAdClientsForTests` with a scenario, then fetch a client, start it, load, and show.
 * Outcomes come back as listener events, gathered in arrays and compared in order, while `simAds`
 * gives the same run as status counters, a call log and the creative now on screen. The clock is
 * fake, so a delayed outcome arrives only when a test moves time forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMarket } from './AdMarket';
import type { AdMobFullScreenAd, AdMobViewAd } from './AdMobClient';
import { adMobClient, resetAdClientsForTests, topOnClient, tradPlusClient } from './adClients';
import { type AdScenario, adScenarioNamed, type ShowOutcome } from './adScenarios';
import { ConsentRecord } from './ConsentRecord';
import { FullScreenStage, type StagedItem } from './FullScreenStage';
import type { TopOnEvent } from './TopOnClient';
import type { TradPlusEvent } from './TradPlusClient';

// The delays of the simulation are timers, so under the fake clock a test can cross ten minutes at
// once. The fixed start time also gives any code that reads the date the same value on each run.
beforeEach(() => vi.useFakeTimers({ now: 1_700_000_000_000 }));
afterEach(() => vi.useRealTimers());

/**
 * An unknown name throws here with the name as its message, so a misspelt scenario doesn't turn up
 * later as an undefined market.
 */
const scenario = (name: string) => {
  const found = adScenarioNamed(name);
  if (!found) throw new Error(name);
  return found;
};

describe('the ad market', () => {
  it('answers the same loads the same way from one seed, and differently from another', () => {
    // Each call builds a new market, so its twelve loads begin at the start of the random
    // sequence. Without a seed the scenario's own one counts; with one, `setScenario` takes the
    // given seed instead.
    const answers = (seed?: number) => {
      const market = new AdMarket(scenario('normal'));
      if (seed !== undefined) market.setScenario(scenario('normal'), seed);
      return Array.from({ length: 12 }, () => market.load('topon', 'interstitial'));
    };
    expect(answers()).toEqual(answers());
    expect(answers(7)).not.toEqual(answers());
    expect(answers().some((a) => a.fill === null)).toBe(true);
    // The filter leaves only filled answers, so the fallback 0 is there for the type checker; it
    // would fail the 0.5 limit if it were ever used.
    expect(
      answers()
        .filter((a) => a.fill)
        .every((a) => (a.fill?.ecpm ?? 0) >= 0.5),
    ).toBe(true);
  });

  it('refuses a fill below the floor of the request', () => {
    const market = new AdMarket(scenario('always-fill'));
    // The third argument is the lowest price the request accepts. Even the always-fill market
    // gives no fill at a floor of 10, while a floor of 4 is met by a price of 4 or more.
    expect(market.load('admob', 'open', 10).fill).toBeNull();
    expect(market.load('admob', 'open', 4).fill?.ecpm).toBeGreaterThanOrEqual(4);
  });
});

describe('simulated AdMob', () => {
  it('starts after the scenario delay, or never', async () => {
    const simAds = resetAdClientsForTests('normal');
    let ready = false;
    // Not awaited: the promise settles only once the fake clock moves, so an await here would hang
    // the test before the line that moves it.
    void adMobClient()
      .initialize()
      .then(() => (ready = true));
    expect(simAds.networks[0]?.state).toBe('starting');
    await vi.advanceTimersByTimeAsync(800);
    expect([ready, simAds.networks[0]?.state]).toEqual([true, 'ready']);

    const never = resetAdClientsForTests('admob-never-starts');
    // `ready` is still true from the first half and this callback would set it to false. Finding
    // it true after 600,000 ms, ten minutes, shows that the start never completed.
    void adMobClient()
      .initialize()
      .then(() => (ready = false));
    await vi.advanceTimersByTimeAsync(600_000);
    expect([ready, never.networks[0]?.state]).toEqual([true, 'starting']);
  });

  it('loads a banner with the source behind it, and counts its dispose', async () => {
    const simAds = resetAdClientsForTests('always-fill');
    const admob = adMobClient();
    const events: string[] = [];
    const banner = admob.bannerAd({
      unitId: 'unit-b',
      size: { width: 360, height: 56 },
      request: {},
      listener: {
        onLoaded: (ad: AdMobViewAd) =>
          events.push(`loaded ${ad.responseInfo?.adSourceId !== undefined}`),
        onFailedToLoad: (_, error) => events.push(`failed ${error.message}`),
      },
    });
    // `load` has to settle without the clock moving, or this await would hang. The outcome goes to
    // the listener, which is why time is advanced before the events are read.
    await banner.load();
    await vi.advanceTimersByTimeAsync(500);
    expect(events).toEqual(['failed The library has not been initialised.']);
    // The same client is started only now, so the first banner's failure comes from the missing
    // start and not from the market, which fills here.
    void admob.initialize();
    await vi.advanceTimersByTimeAsync(300);
    const second = admob.bannerAd({
      unitId: 'unit-b',
      size: { width: 360, height: 56 },
      request: {},
      listener: { onLoaded: () => events.push('loaded') },
    });
    await second.load();
    await vi.advanceTimersByTimeAsync(200);
    expect(events.at(-1)).toBe('loaded');
    expect(second.responseInfo?.adSourceName).toMatch(/admob|pangle|applovin|meta|mintegral/);
    await second.dispose();
    await second.dispose();
    // Two loads are counted because the one refused before the start counts too, but only the
    // second filled. Disposing the second banner twice counts once, and the first banner is not
    // disposed at all.
    expect(simAds.networks[0]).toMatchObject({ loads: 2, fills: 1, disposes: 1 });
  });

  /** The always-fill market with every show leading to `show`. */
  function fillingWith(show: ShowOutcome): AdScenario {
    const base = scenario('always-fill');
    // Each level (networks, network, formats, terms) is copied and only `show` is replaced, so the
    // scenario object that other tests look up stays as it was. The cast is needed because
    // `Object.fromEntries` loses the exact keys.
    const networks = Object.fromEntries(
      Object.entries(base.networks).map(([name, network]) => [
        name,
        {
          ...network,
          formats: Object.fromEntries(
            Object.entries(network.formats).map(([format, terms]) => [format, { ...terms, show }]),
          ),
        },
      ]),
    ) as unknown as AdScenario['networks'];
    return { ...base, networks };
  }

  // Brings a test to the point just before a show: a started AdMob and one loaded interstitial
  // whose callbacks write to `events`. The 300 ms cover the start and the 200 ms the load; both
  // must pass before there is an ad to return.
  async function loadInterstitial(show: ShowOutcome) {
    const simAds = resetAdClientsForTests(fillingWith(show));
    const admob = adMobClient();
    void admob.initialize();
    await vi.advanceTimersByTimeAsync(300);
    const loaded: AdMobFullScreenAd[] = [];
    admob.loadInterstitial(
      'unit-i',
      { customTargeting: { rusd: '1' } },
      { onLoaded: (ad) => loaded.push(ad), onFailedToLoad: () => {} },
    );
    await vi.advanceTimersByTimeAsync(200);
    const ad = loaded[0];
    // Load failures are ignored above, so a missing fill shows up here, as a thrown error.
    if (!ad) throw new Error('no fill');
    const events: string[] = [];
    // The callbacks are set before the ad is handed back, so no event of a later `show` can be
    // missed.
    ad.fullScreenCallbacks = {
      onShowed: () => events.push('showed'),
      onImpression: () => events.push('impression'),
      onFailedToShow: (_, e) => events.push(`failed: ${e.message}`),
      onDismissed: () => events.push('dismissed'),
      onClicked: () => events.push('clicked'),
    };
    // The amount depends on the price drawn by the market, so only its sign is recorded; precision
    // and currency are fixed and compared exactly.
    ad.onPaid = (_, micros, precision, currency) =>
      events.push(`paid ${micros > 0} ${precision} ${currency}`);
    return { ad, events, simAds };
  }

  it('shows an interstitial full-screen, paid at its impression, until the user closes it', async () => {
    const { ad, events, simAds } = await loadInterstitial('show');
    await ad.show();
    await vi.advanceTimersByTimeAsync(400);
    expect(events).toEqual(['showed', 'impression', 'paid true precise USD']);
    expect(simAds.fullScreen).toMatchObject({ network: 'admob', kind: 'interstitial' });
    // A click leaves the ad up: the close after it still finds the creative and leads to the
    // dismissal.
    simAds.clickFullScreen();
    simAds.closeFullScreen();
    // An ad object can be shown once. The second `show` doesn't reject; it reports through
    // `onFailedToShow`, so the events after the first three end with that failure.
    await ad.show();
    await vi.advanceTimersByTimeAsync(400);
    expect(events.slice(3)).toEqual([
      'clicked',
      'dismissed',
      'failed: The ad has already been shown.',
    ]);
  });

  // `as const` keeps 'fail' and 'silent' as literal types, which `loadInterstitial` needs for its
  // `ShowOutcome` parameter.
  it.each([
    ['fail', ['failed: The simulated show failed.']],
    // AdMob answers every show: where the others stay silent, its show fails.
    ['silent', ['failed: The simulated show failed.']],
  ] as const)('a show whose outcome is "%s" leads to %j', async (show, expected) => {
    const { ad, events, simAds } = await loadInterstitial(show);
    await ad.show();
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual(expected);
    expect(simAds.fullScreen).toBeNull();
  });

  it('shows a late interstitial only after 6 s', async () => {
    const { ad, events, simAds } = await loadInterstitial('late');
    await ad.show();
    // The two steps pin the delay to the millisecond: nothing has happened at 5999 ms, and the ad
    // is up at 6000 ms.
    await vi.advanceTimersByTimeAsync(5999);
    expect([events, simAds.fullScreen]).toEqual([[], null]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events[0]).toBe('showed');
    expect(simAds.fullScreen).toMatchObject({ network: 'admob', kind: 'interstitial' });
  });
});

describe('simulated TopOn and TradPlus', () => {
  it('loads a TopOn interstitial with price answers, shows it and reports the user taps', async () => {
    const simAds = resetAdClientsForTests('always-fill');
    const topOn = topOnClient();
    const events: TopOnEvent[] = [];
    topOn.interstitial.listen((e) => events.push(e));
    void topOn.init('app', 'key');
    // The load follows `init` without waiting for the start to finish and still ends in 'loaded'
    // within the 600 ms. The listener is attached before both, so it hears the whole course.
    void topOn.interstitial.load('p-int', {});
    await vi.advanceTimersByTimeAsync(600);
    const types = events.map((e) => e.type);
    expect(types.at(-1)).toBe('loaded');
    // The number of price answers varies with the market, so the test asks for at least one and
    // fixes only that 'loaded' comes last.
    expect(types.filter((t) => t === 'biddingFilled').length).toBeGreaterThanOrEqual(1);
    expect(await topOn.interstitial.isReady('p-int')).toBe(true);
    const status = await topOn.interstitial.loadStatus('p-int');
    // TopOn hands over its ad details and its list of valid ads as JSON text, so both are parsed
    // before their content is checked.
    const info = JSON.parse(status.adInfo) as Record<string, unknown>;
    expect(info.adsource_price).toBeGreaterThanOrEqual(4);
    expect(JSON.parse(await topOn.interstitial.validAds('p-int'))).toHaveLength(1);

    await topOn.interstitial.show('p-int', 'home_radar');
    await vi.advanceTimersByTimeAsync(400);
    expect(simAds.fullScreen).toMatchObject({ network: 'topon', kind: 'interstitial' });
    expect(simAds.clickFullScreen()).toBe(true);
    expect(simAds.closeFullScreen()).toBe(true);
    expect(simAds.fullScreen).toBeNull();
    // The load events come earlier in the same array, hence the last three only. The scenario name
    // given to `show` comes back in each of them.
    expect(events.slice(-3).map((e) => [e.type, e.extra?.scenario_id])).toEqual([
      ['shown', 'home_radar'],
      ['clicked', 'home_radar'],
      ['closed', 'home_radar'],
    ]);
    // Showing uses up the cached ad, so the placement is no longer ready until another load fills
    // it.
    expect(await topOn.interstitial.isReady('p-int')).toBe(false);
    expect(simAds.networks[1]).toMatchObject({ shows: 1, clicks: 1 });
  });

  it('fails a TopOn show with nothing cached, and a load before the start', async () => {
    resetAdClientsForTests('normal');
    const topOn = topOnClient();
    const events: TopOnEvent[] = [];
    topOn.splash.listen((e) => events.push(e));
    // No `init` comes before this. Both calls resolve all the same, and their failures arrive as
    // events, in the order of the calls.
    await topOn.splash.load('p-open', {});
    await topOn.splash.show('p-open', 'start_ad2');
    await vi.advanceTimersByTimeAsync(500);
    expect(events.map((e) => [e.type, e.message])).toEqual([
      ['loadFailed', 'The library has not been initialised.'],
      ['showFailed', 'No ad is ready to show.'],
    ]);
  });

  it('tells the TradPlus init listener when it has started, and gives impression data with a show', async () => {
    resetAdClientsForTests('always-fill');
    const tradPlus = tradPlusClient();
    const finished: boolean[] = [];
    const events: TradPlusEvent[] = [];
    // Set before `init`, so the listener is in place when the start completes.
    tradPlus.setInitListener({ onInitFinished: (ok) => finished.push(ok) });
    tradPlus.interstitial.setListener((e) => events.push(e));
    void tradPlus.init('app', 'u-open', 'u-int');
    await vi.advanceTimersByTimeAsync(300);
    expect(finished).toEqual([true]);
    await tradPlus.interstitial.load('u-int', {});
    await vi.advanceTimersByTimeAsync(200);
    await tradPlus.interstitial.show('u-int', 'home_radar');
    await vi.advanceTimersByTimeAsync(400);
    // Two events in all: unlike TopOn above, TradPlus reports no price answers during the load.
    expect(events.map((e) => e.type)).toEqual(['loaded', 'shown']);
    expect(events[1]?.info).toMatchObject({ tpAdUnitId: 'u-int', sceneId: 'home_radar' });
    expect(typeof events[1]?.info?.adNetworkId).toBe('number');
    expect(events[1]?.info?.ecpm).toBeGreaterThanOrEqual(4);
  });
});

describe('the full-screen stage', () => {
  it('gives the back key to what is up: it closes an ad and leaves the consent form', () => {
    const stage = new FullScreenStage();
    const closed: string[] = [];
    // Makes a stage item that records its kind when closed, so `closed` tells which items the back
    // key really ended.
    const item = (kind: StagedItem['kind']) => ({
      network: 'topon' as const,
      kind,
      creative: { advertiser: 'A', title: 'T', body: 'B', cta: 'Go', hue: 0, motif: 0 },
      onClick: () => {},
      onClose: () => closed.push(kind),
    });
    // False means the stage had no use for the key because nothing was up.
    expect(stage.back()).toBe(false);
    stage.present(item('consent'));
    stage.present(item('interstitial'));
    expect(stage.back()).toBe(true);
    expect(closed).toEqual(['interstitial']);
    // The consent form takes the key, hence true, but stays on top and its `onClose` doesn't run:
    // the user has to answer it.
    expect(stage.back()).toBe(true);
    expect(stage.top?.kind).toBe('consent');
    expect(closed).toEqual(['interstitial']);
  });
});

describe('window.simAds', () => {
  it('switches the scenario and lists every library call and event', async () => {
    const simAds = resetAdClientsForTests('normal');
    expect(simAds.setScenario('no-fill')).toBe(true);
    expect(simAds.setScenario('nonsense')).toBe(false);
    expect(simAds.scenario).toBe('no-fill');
    const seen: number[] = [];
    // Records the length of the call log at each notification; the test relies only on there
    // having been some.
    const stop = simAds.subscribe(() => seen.push(simAds.calls.length));
    void tradPlusClient().init('a', 'b', 'c');
    await vi.advanceTimersByTimeAsync(1000);
    stop();
    // Only the library's own call and event are listed; the scenario switches before them leave no
    // entry.
    expect(simAds.calls.map((c) => [c.network, c.kind, c.name])).toEqual([
      ['tradplus', 'call', 'init'],
      ['tradplus', 'event', 'started'],
    ]);
    expect(seen.length).toBeGreaterThan(0);
  });
});

describe("TopOn's consent form", () => {
  it('unforced it shows only to a user not placed outside the EU who has not answered; forced always', async () => {
    const simAds = resetAdClientsForTests('normal');
    await expect(topOnClient().getUserLocation()).resolves.toBe('2');
    await expect(topOnClient().showGDPRConsentDialog(false)).resolves.toBe('not shown');
    // Not awaited, since the promise settles only when the user answers. The form is already on
    // the stage when the call returns, which the next check relies on.
    const forced = topOnClient().showGDPRConsentDialog(true);
    expect(simAds.fullScreen).toMatchObject({ network: 'topon', kind: 'consent' });
    // "Do not consent" is the form's other way out.
    simAds.closeFullScreen();
    await expect(forced).resolves.toBe('refusal');

    const inEu = resetAdClientsForTests('eu-user');
    await expect(topOnClient().getUserLocation()).resolves.toBe('1');
    // The refusal given before the reset no longer counts, so the unforced form does show for this
    // user. Pressing its button is the consent, and once answered it isn't shown again unforced.
    const shown = topOnClient().showGDPRConsentDialog(false);
    inEu.clickFullScreen();
    await expect(shown).resolves.toBe('consent');
    expect(inEu.fullScreen).toBeNull();
    await expect(topOnClient().showGDPRConsentDialog(false)).resolves.toBe('not shown');
  });

  it('keeps the answer on the device, where the host reads it', async () => {
    // A map takes the place of the device storage. A missing key has to read as null, as in Web
    // Storage, so `undefined` is converted.
    const storage = new Map<string, string>();
    const record = new ConsentRecord({
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => void storage.set(key, value),
    });
    expect(record.answered).toBe(false);
    record.save(false);
    // A refusal is an answer too: `answered` turns true although no consent was given.
    expect(record.answered).toBe(true);
    expect(storage.get('IABTCF_PurposeConsents')).toBe('0000000000');
    record.save(true);
    expect(storage.get('IABTCF_TCString')).toBe('sim.consent.1111111111');
  });
});
