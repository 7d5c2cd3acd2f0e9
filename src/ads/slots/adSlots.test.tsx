// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, kvStore, ReloadEvent, recordScreenMetrics } from '../../core';
import { setScreenMediaForTests } from '../../platform';
import { initAdSdks } from '../networks/adNetworkStart';
import { startAdTestRun } from '../testing';
import { BannerAdView } from './BannerAdView';
import { NativeAdView } from './NativeAdView';
import { BannerScene, NativeScene } from './slotScenes';

/**
 * Each test has to assign this, through start() or by itself, because afterEach closes run.host.
 */
let run: ReturnType<typeof startAdTestRun>;
const screen = { width: 360, height: 780, topInset: 0, pixelRatio: 1 };

/** Stands in for the browser's observer: the test says how much of each slot is on screen. */
const observers = new Set<(fraction: number) => void>();
class FakeIntersectionObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  /**
   * An arrow function held in a field keeps one identity per observer, so disconnect removes from
   * the set the same function that observe added.
   */
  private readonly report = (fraction: number) =>
    this.callback(
      [{ isIntersecting: fraction > 0, intersectionRatio: fraction } as IntersectionObserverEntry],
      this as unknown as IntersectionObserver,
    );
  observe() {
    observers.add(this.report);
  }
  disconnect() {
    observers.delete(this.report);
  }
}
const onScreen = (fraction: number) =>
  act(() => {
    for (const report of observers) report(fraction);
  });

async function start(options: { adsEnabled?: boolean; networks?: string } = {}) {
  // Comes first because it gives the run a fresh store; the network choice below has to go into
  // that one, before the networks start.
  run = startAdTestRun({
    config: { adsEnabled: options.adsEnabled ?? true },
    scenario: 'always-fill',
  });
  kvStore().setString('ad_compose_plat', options.networks ?? '1');
  recordScreenMetrics(screen);
  initAdSdks();
  await act(() => vi.advanceTimersByTimeAsync(400));
}

/**
 * The first argument of each onCoreAd report, in the order sent. The banner tests see 41 when a
 * slot should show and 42 when an ad is shown; the native tests see 31 and 32 in the same roles.
 */
const coreAds = () => run.host.calls.filter((c) => c.method === 'onCoreAd').map((c) => c.args[0]);
const libraryCalls = (name: string) =>
  run.simAds.calls.filter((c) => c.kind === 'call' && c.name === name).length;
const settle = () => act(() => vi.advanceTimersByTimeAsync(1000));

beforeEach(() => {
  // The store engine of a DOM environment keeps its values in localStorage.
  localStorage.clear();
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  setScreenMediaForTests(screen);
});
afterEach(async () => {
  // Unmounting first lets useAdSlot run slot.close while the fake host, the observers and the fake
  // clock are still there.
  cleanup();
  await run.host.close();
  observers.clear();
  setScreenMediaForTests(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the banner slot', () => {
  it('waits on its placeholder until fully on screen, then shows the banner; a rebuild replaces it', async () => {
    await start();
    const view = render(<BannerAdView scene={BannerScene.HOME_BANNER} />);
    const slot = () => view.container.querySelector('[data-banner-scene="home_banner"]');
    // Half on screen is not enough: a second later the slot is still hidden, and neither a report
    // nor a banner request has been made.
    onScreen(0.5);
    await settle();
    expect(slot()?.getAttribute('data-slot-state')).toBe('hidden');
    // The same height as bannerHeight() gives: 360 / 6.4 = 56.25.
    expect(view.container.querySelector<HTMLElement>('.ad-slot-placeholder')?.style.height).toBe(
      '56.25px',
    );
    expect([coreAds(), libraryCalls('bannerAd')]).toEqual([[], 0]);

    // Fractional sizes can leave the ratio just under 1.
    onScreen(0.9995);
    await settle();
    // vi.waitFor moves the fake clock on between its checks, so a report that needs further timer
    // turns still arrives.
    await vi.waitFor(() => expect(coreAds()).toEqual([41, 42]));
    expect(slot()?.getAttribute('data-slot-state')).toBe('loaded');
    expect(
      view.container.querySelector('[data-testid="sim-ad-inline"]')?.getAttribute('data-network'),
    ).toBe('admob');

    // The page rebuilds: a new request, no second ShouldShow, and the banner it replaces goes.
    act(() => fireEvent(new ReloadEvent()));
    await settle();
    // act renders pending state changes when it ends, so work begun by the effects of that render
    // needs a second stretch of fake time.
    await settle();
    expect(libraryCalls('bannerAd')).toBeGreaterThanOrEqual(2);
    await vi.waitFor(() => expect(coreAds()).toEqual([41, 42, 42]));
    // One dispose for the replaced banner; the unmount below adds the second, for the banner that
    // took its place.
    expect(run.simAds.networks[0]?.disposes).toBe(1);

    view.unmount();
    expect(run.simAds.networks[0]?.disposes).toBe(2);
  });

  it('collapses at the tenth click of the day, and later slots stay empty', async () => {
    await start();
    const view = render(<BannerAdView scene={BannerScene.SEARCH_BANNER} />);
    onScreen(1);
    await settle();
    await settle();
    // The button is looked up again for each click, as a render may replace it. A missing button
    // would be skipped silently, which the stored count of 10 below rules out.
    for (let i = 0; i < 10; i++) {
      act(() => view.container.querySelector<HTMLElement>('.sim-ad-cta')?.click());
    }
    expect(view.container.querySelector('.ad-slot')).toBeNull();
    expect(view.container.querySelector('.ad-slot-empty')).not.toBeNull();
    expect(kvStore().getInt('ad_click_today_times_banner', 0)).toBe(10);
    view.unmount();
    // This slot has another scene and is never reported on screen, yet it is empty from the start:
    // the clicks count for the banner format, not per scene.
    const later = render(<BannerAdView scene={BannerScene.HOME_BANNER} />);
    expect(later.container.querySelector('.ad-slot')).toBeNull();
  });

  it('with the ad switch off asks neither the click limits nor a network', async () => {
    await start({ adsEnabled: false });
    // The network started all the same: what it was asked before the slot came.
    const started = run.simAds.calls.length;
    const view = render(<BannerAdView scene={BannerScene.HOME_BANNER} />);
    onScreen(1);
    await settle();
    expect(view.container.querySelector('.ad-slot-empty')).not.toBeNull();
    expect(run.simAds.calls.slice(started)).toEqual([]);
    expect(kvStore().getInt('ad_click_reset_last_times', 0)).toBe(0);
    expect(run.lines).toContain('Y6Log_Ad: [横幅show][home_banner] 不展示横幅广告，开关关闭');
  });
});

describe('the native slot', () => {
  const card = (content: React.ReactNode) => <div className="test-card">{content}</div>;

  it('asks at once when told to, and shows a TopOn ad in the frame', async () => {
    await start({ networks: '4' });
    const view = render(<NativeAdView scene={NativeScene.BACK_TIP} showAtOnce frame={card} />);
    // No onScreen call is needed: with showAtOnce the content is rendered without a
    // VisibilityDetector.
    expect(view.container.querySelector('.test-card .ad-slot-native-placeholder')).not.toBeNull();
    await settle();
    await settle();
    await vi.waitFor(() => expect(coreAds()).toEqual([31, 32]));
    const ad = view.container.querySelector('.test-card [data-testid="sim-ad-inline"]');
    expect(ad?.getAttribute('data-network')).toBe('topon');
  });

  it('gives a blank 205 box in the frame when no network fills', async () => {
    // start() uses the scenario that fills, so this test sets up its own run, without calling
    // initAdSdks.
    run = startAdTestRun({ scenario: 'no-fill' });
    kvStore().setString('ad_compose_plat', '1');
    recordScreenMetrics(screen);
    const view = render(
      <NativeAdView scene={NativeScene.CITY_ADD_NATIVE} showAtOnce={false} frame={card} />,
    );
    onScreen(1);
    // The blank box appears only when requestState becomes 'empty', so the request has to come to
    // its end first; settle() would give it just one second.
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(view.container.querySelector('.test-card .ad-slot-native-blank')).not.toBeNull();
    // Just 31: without an ad there is no show, so 32 is not sent.
    expect(coreAds()).toEqual([31]);
  });
});
