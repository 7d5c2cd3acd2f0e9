// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAdCodeForTests } from '../../ads/testing';
import {
  appNavigator,
  controllers,
  type DesktopWidgetData,
  dialogStack,
  handleBack,
  kvStore,
  routeArgsValue,
} from '../../core';
import { closeAllDialogs, type fakeHost, TestDialogLayer } from '../../core/testing';
import type { StormItem } from '../../radar';
import { setSimCountrySteps } from '../../weather';
import { HomeController } from '../home/HomeController';
import { PlaceWeatherController } from '../place/PlaceWeatherController';
import { fakeWidgetHost, startPageRun, tokyo } from '../testing';
import { HurricaneCard } from './hurricane/HurricaneCard';
import { WidgetPromoCard } from './widget/WidgetPromoCard';

setSimCountrySteps({ heldSimCountryCode: () => '' });

/**
 * The promo card needs both registry tags: this one leads to the visibility flag, the next to the
 * previews. Both controllers must be registered before a render.
 */
const homeTag = 'home';
const tag = 'home_35.68_139.69';
/**
 * Varies the code alone; each call makes its own `Map`, so entries share no data.
 */
const preview = (widgetCode: number): DesktopWidgetData => ({
  widgetCode,
  widgetTypeId: 0,
  data: new Map([
    ['curIcon', '1'],
    ['size', '0'],
  ]),
});

/**
 * Assigned anew before each test. The helpers below read these variables when called, so they see
 * the current test's objects.
 */
let host: ReturnType<typeof fakeHost>;
let launcher: { quickAdd: boolean };
let home: HomeController;
let controller: PlaceWeatherController;
/**
 * Event names in call order, accumulated since the test's host was made; a later assertion
 * therefore sees the earlier events too.
 */
const events = () => host.calls.filter((c) => c.method === 'onEv').map((c) => c.args[0]);
/**
 * The first argument of each pin request, which the tests compare with the widget code.
 */
const pins = () => host.calls.filter((c) => c.method === 'addDesktopWidget').map((c) => c.args[0]);

// The ad code is there, as after the ads' start-up step with the ad switch on.
beforeAll(loadAdCodeForTests);
beforeEach(() => {
  // The storm page's interstitial scene ends at once.
  startPageRun();
  // The parentheses are required: a statement that starts with a brace would be parsed as a block.
  ({ host, launcher } = fakeWidgetHost());
  // Stubbed on the prototype before the instance exists, so an `onInit` call during registration
  // already does nothing.
  vi.spyOn(HomeController.prototype, 'onInit').mockImplementation(() => {});
  home = controllers().put(new HomeController(homeTag), HomeController, homeTag, true);
  // Built with the home tag but registered under `tag`, the key by which the cards look it up.
  controller = controllers().put(
    new PlaceWeatherController(homeTag, tokyo),
    PlaceWeatherController,
    tag,
  );
});

afterEach(async () => {
  // Views are unmounted first, so no rendered component is left to react while the dialogs and the
  // host shut down.
  cleanup();
  closeAllDialogs();
  await host.close();
});

/**
 * One action sets both fields, so observers never render the new previews with the old loading
 * state; `act` flushes the resulting render before the assertions.
 */
const withPreviews = (...codes: number[]) =>
  act(() =>
    runInAction(() => {
      controller.widgetPreviews = codes.map(preview);
      controller.loading = false;
    }),
  );
/**
 * The dialog layer is rendered beside the card so that the close confirmation appears in the same
 * document and can be tapped.
 */
const promoCard = () =>
  render(
    <>
      <WidgetPromoCard controllerTag={tag} homeTag={homeTag} />
      <TestDialogLayer />
    </>,
  );
/**
 * The lookup throws unless exactly one button bears the name. Waiting for the host to go quiet
 * inside `act` lets the calls started by the tap, and their renders, finish before the test goes
 * on.
 */
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(() => host.quiet());
};

describe('the widget-promo card', () => {
  it('shows the spinner while loading, the empty state without previews, then the clock pages', async () => {
    const view = promoCard();
    expect(view.container.querySelector('[data-state="loading"]')).not.toBeNull();
    // Ends the loading without supplying previews, which is what separates the empty state from
    // the spinner.
    act(() => runInAction(() => (controller.loading = false)));
    expect(view.container.querySelector('[data-state="empty"]')).not.toBeNull();
    await withPreviews(10, 11);
    // The page shown and its neighbour are built.
    expect(screen.getAllByTestId('widget-preview').map((p) => p.dataset.code)).toEqual([
      '10',
      '11',
    ]);
    expect(view.container.querySelectorAll('.widget-promo-dot')).toHaveLength(2);
  });

  it('builds no page for compact previews, but a dot for each', async () => {
    const view = promoCard();
    // Neither code passes the card's page filter, but the preview list is not empty, so the card
    // body still shows its dots.
    await withPreviews(40, 41);
    expect(screen.queryAllByTestId('widget-preview')).toHaveLength(0);
    expect(view.container.querySelectorAll('.widget-promo-dot')).toHaveLength(2);
  });

  it('"Add" pins the style of the page shown and reports both steps', async () => {
    promoCard();
    await withPreviews(10, 11);
    // Moves the index through the controller instead of a swipe: index 1 of [10, 11] is code 11,
    // the value pinned below.
    act(() => controller.setSelectedPreview(1));
    await tap('Add');
    expect(pins()).toEqual([11]);
    expect(events()).toEqual(['Widget_add', 'Widget_add_finish']);
  });

  it('"Add" on a launcher without quick add opens the guide and reports only the tap', async () => {
    // Must be switched off before the tap, since the add flow then takes the guide route and the
    // finish event is absent.
    launcher.quickAdd = false;
    promoCard();
    await withPreviews(10, 11);
    await tap('Add');
    expect(pins()).toEqual([]);
    expect(appNavigator().currentRoute).toBe('/desktopwidgetguide');
    expect(events()).toEqual(['Widget_add']);
  });

  it('"Add" with the page index past the previews pins nothing', async () => {
    promoCard();
    await withPreviews(10, 11);
    // Two previews occupy indexes 0 and 1, so 2 is the first index without an entry. The tap is
    // still reported, but no finish event follows.
    act(() => controller.setSelectedPreview(2));
    await tap('Add');
    expect([pins(), events()]).toEqual([[], ['Widget_add']]);
  });

  it('"More" opens the widget list', async () => {
    promoCard();
    await withPreviews(10, 11);
    await tap('More');
    expect(appNavigator().currentRoute).toBe('/desktopwidgetlist');
  });

  it('closing asks first: cancel and back keep the card, OK hides it for good', async () => {
    const view = promoCard();
    await withPreviews(10, 11);
    // A function, not a value: each call queries the document again after the card may have gone.
    const shown = () => view.container.querySelector('[data-card="widget-promo"]') !== null;

    await tap('Close');
    await tap('Cancel');
    expect(shown()).toBe(true);
    await tap('Close');
    act(() => handleBack());
    await act(() => host.quiet());
    expect([shown(), dialogStack.dialogs.length]).toEqual([true, 0]);
    // Cancel adds its own event; going back adds none, so the third entry comes from the second
    // tap on "Close".
    expect(events()).toEqual(['Widget_close', 'Widget_close_cancel', 'Widget_close']);

    await tap('Close');
    // The search for "OK" is limited to the element around the dialog's title, so a button of that
    // name elsewhere cannot match.
    const dialog = screen.getByText('Add Weather to Home Screen').parentElement as HTMLElement;
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await act(() => host.quiet());
    expect(shown()).toBe(false);
    expect(home.widgetCardVisible).toBe(false);
    // The choice must reach the key-value store as well as the controller's flag, which lasts only
    // as long as the controller.
    expect(kvStore().getBool('key_desktop_widget_card_hide', false)).toBe(true);
    // The three earlier events are still in the host's list, so just the last two are compared.
    expect(events().slice(-2)).toEqual(['Widget_close', 'Widget_close_finish']);
  });
});

/**
 * Overrides are spread last, so an explicit null replaces a default. The default distance is 1000
 * × 1.609, which gives the round mile figure expected below.
 */
const storm = (values: Partial<StormItem>): StormItem => ({
  name: 'Jelawat',
  type: 'Tropical Storm',
  maxSpeed: 20,
  speedUnit: 'm/s',
  year: 2024,
  basinId: 'WP',
  govId: 3,
  distance: 1609,
  ...values,
});
const withStorms = (...storms: StormItem[]) =>
  act(() => runInAction(() => (controller.storms = storms)));

describe('the hurricane card', () => {
  it.each([
    [0, '1000.00mi'],
    [1, '1609.00km'],
  ])('shows each storm with its distance in the distance unit %s (%s)', async (unit, distance) => {
    // Stored before the render, so the card finds the unit already set when it formats the
    // distances.
    kvStore().setInt('key_setting_unit_cache4', unit);
    render(<HurricaneCard place={tokyo} controllerTag={tag} />);
    await withStorms(storm({}), storm({ name: null, type: null, distance: 3218 }));
    const rows = screen.getAllByTestId('hurricane-row');
    expect(rows).toHaveLength(2);
    expect(within(rows[0] as HTMLElement).getByTestId('hurricane-distance').textContent).toBe(
      distance,
    );
    // A null name must leave the text empty rather than print the word "null".
    expect(rows[1]?.querySelector('.hurricane-card-row-name')?.textContent).toBe('');
    await act(() => host.quiet());
    // Two storms are listed, yet the card reports its showing once.
    expect(events()).toEqual(['home_typhcard_show']);
  });

  it('a row opens the storm page on its storm, "More" on the nearest', async () => {
    render(<HurricaneCard place={tokyo} controllerTag={tag} />);
    // The two storms differ in basin and `govId`. The expected keys join year, basin and `govId`,
    // and a null basin appears as text: "2024_null_9".
    await withStorms(storm({}), storm({ basinId: null, govId: 9 }));
    fireEvent.click(screen.getAllByTestId('hurricane-row')[1] as HTMLElement);
    await act(() => host.quiet());
    expect(appNavigator().currentRoute).toBe('/hurricane');
    expect(routeArgsValue('hurricane')).toEqual({ placeItem: tokyo, stormKey: '2024_null_9' });
    // Returns from the storm page first, so that the next route argument can only come from the
    // tap on "More".
    await act(() => appNavigator().pop());
    await tap('More');
    // Both storms have the default distance of 1609; with that tie the first in the list is
    // expected.
    expect(routeArgsValue('hurricane')).toEqual({ placeItem: tokyo, stormKey: '2024_WP_3' });
    expect(events()).toEqual(['home_typhcard_show', 'home_typhcard_click', 'home_typhcard_click']);
  });

  it('without a storm invites to the storm page, with no storm key and no report', async () => {
    // No storms are set here, so the card renders with the list its controller started with.
    render(<HurricaneCard place={tokyo} controllerTag={tag} />);
    expect(screen.getByText('There is currently no hurricane information nearby.')).toBeTruthy();
    await tap('View details');
    expect(appNavigator().currentRoute).toBe('/hurricane');
    expect(routeArgsValue('hurricane')).toEqual({ placeItem: tokyo, stormKey: '' });
    expect(events()).toEqual([]);
  });
});
