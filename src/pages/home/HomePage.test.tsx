// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeAdView } from '../../ads';
import {
  appNavigator,
  controllers,
  dialogStack,
  fireEvent as fireAppEvent,
  handleBack,
  loadMessages,
  ReloadEvent,
  RouteEntryContext,
  resetMessagesForTests,
  setBuildConfig,
  setUncaughtSink,
} from '../../core';
import {
  resetBuildConfigForTests,
  resetControllersForTests,
  resetKvStoreForTests,
  resetNavigatorForTests,
  testBuildConfig,
} from '../../core/testing';
import { type PlaceFields, PlaceItem, PlaceManager } from '../../places';
import { resetKvEnginesForTests } from '../../platform';
import { AdjustTipBubble } from '../lazyViews';
import { preloadCardViews } from '../testing';
import { HomeController } from './HomeController';
import { HomePage } from './HomePage';

vi.mock('../../weather', async (original) => ({
  ...(await original<typeof import('../../weather')>()),
  appServerApi: () => ({
    reportCityCountEvent: () => {},
    fetchServerConfig: async () => {},
    showUpdateIfAvailable: async () => {},
  }),
}));
vi.mock('../../core', async (original) => ({
  ...(await original<typeof import('../../core')>()),
  reportEvent: async () => {},
}));
const places = vi.hoisted(() => ({ manager: null as PlaceManager | null }));
vi.mock('../../places', async (original) => ({
  ...(await original<typeof import('../../places')>()),
  placeManager: () => places.manager,
}));

const place = (id: number, more: Partial<PlaceFields> = {}) =>
  new PlaceItem({ id, country: 'FR', lat: 40 + id, lon: 2 + id, nickname: `c${id}`, ...more });

function showHome(saved: PlaceItem[], release = false): HomeController {
  const services = { sendFollowedCities: async () => true };
  if (saved.length > 0) new PlaceManager(services).savePlaces(saved);
  places.manager = new PlaceManager(services);
  setBuildConfig({ ...testBuildConfig, isRelease: release, logEnabled: false });
  appNavigator().replaceAll('/home');
  const entry = appNavigator().top ?? null;
  render(
    <RouteEntryContext.Provider value={entry}>
      <HomePage />
    </RouteEntryContext.Provider>,
  );
  const tag = document.querySelector<HTMLElement>('[data-home-tag]')?.dataset.homeTag ?? '';
  return controllers().find(HomeController, tag);
}

// The cards below the first screen show at once, as on a phone once the app has been idle.
// The tip's bubble and the quit dialog's ad slot are lazy views, loaded ahead as when the app is
// idle after start (the slot's load would otherwise outlast the tests).
beforeAll(() =>
  Promise.all([preloadCardViews(), AdjustTipBubble.preload(), NativeAdView.preload()]),
);

beforeEach(() => {
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetControllersForTests();
  resetNavigatorForTests();
  setUncaughtSink(() => {});
});
afterEach(() => {
  cleanup();
  resetMessagesForTests();
  for (const dialog of [...dialogStack.dialogs]) dialog.close();
  setUncaughtSink(null);
  resetBuildConfigForTests();
});

describe('home page', () => {
  it.each([
    ['a followed place', { isFollow: true }, 'ic_star_fill'],
    ['a place not followed', { isFollow: false }, 'ic_star'],
  ])('shows %s large with its star', (_name, more, star) => {
    showHome([place(1, { nickname: 'Lyon', ...more }), place(2)]);
    const block = document.querySelector('.home-title-block');
    expect(block?.getAttribute('data-kind')).toBe('place');
    expect(block?.querySelector(`[data-icon="${star}"]`)).not.toBeNull();
    const title = block?.querySelector<HTMLElement>('.home-title-block-line');
    expect([title?.textContent, title?.style.fontSize]).toEqual(['Lyon', '22px']);
  });

  it('redraws its title block in the new language at the reload after a language change', async () => {
    const home = showHome([place(1, { nickname: 'Lyon', isLocSelect: true })]);
    const lines = () =>
      [...document.querySelectorAll('.home-title-block-line')].map((line) => line.textContent);
    expect(lines()).toEqual(['My position', 'Lyon']);
    await act(async () => {
      await loadMessages({ languageCode: 'de' });
      fireAppEvent(new ReloadEvent());
    });
    expect(lines()).toEqual(['Meine Position', 'Lyon']);
    act(() => home.selectPagerItem(1));
    expect(lines()).toEqual(['Stadt hinzufügen']);
  });

  it('names its icon buttons in words, and the title button by the place alone', () => {
    showHome([place(1, { nickname: 'Lyon', isLocSelect: true })]);
    const names = screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    expect(names).toEqual(expect.arrayContaining(['Menu', 'Add City', 'Position adjustment']));
    expect(screen.getByRole('button', { name: 'My position Lyon' })).toBeTruthy();
  });

  it('has the icon-gallery button only outside release builds', () => {
    showHome([place(1)], true);
    expect(screen.queryByRole('button', { name: 'icon gallery' })).toBeNull();
    cleanup();
    resetBuildConfigForTests();
    resetControllersForTests();
    showHome([place(1)], false);
    expect(screen.getByRole('button', { name: 'icon gallery' })).toBeTruthy();
  });

  it('a tip closes at the first tap; back closes an open tip before it asks to quit', () => {
    const home = showHome([place(1, { isLocSelect: true })]);
    act(() => home.showTip({ left: 40, top: 10, bottom: 34 }));
    expect(screen.getByText('Wrong location? Tap to search your location.')).toBeTruthy();
    const tip = screen.getByTestId('tip-bubble');
    fireEvent.click(within(tip).getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('tip-bubble')).toBeNull();

    act(() => home.showTip({ left: 40, top: 10, bottom: 34 }));
    act(() => handleBack());
    expect(screen.queryByTestId('tip-bubble')).toBeNull();
    expect(dialogStack.dialogs).toHaveLength(0);
    act(() => handleBack());
    expect(dialogStack.dialogs).toHaveLength(1);
    expect(appNavigator().stack.map((e) => e.name)).toEqual(['/home']);
  });
});
