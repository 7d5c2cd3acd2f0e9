// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers, fireEvent, kvStore, loadMessages, ReloadEvent } from '../../core';
import { type fakeHost, fakeHost as startFakeHost } from '../../core/testing';
import type { StormItem } from '../../radar';
import { type DailyWeather, setSimCountrySteps } from '../../weather';
import { HomeController } from '../home/HomeController';
import { PlaceWeatherController } from '../place/PlaceWeatherController';
import { preloadCardViews, startPageRun, tokyo } from '../testing';
import { HurricaneCard } from './hurricane/HurricaneCard';
import { NotificationWeatherCard } from './notify/NotificationWeatherCard';
import { SunriseSunsetView } from './sun/SunriseSunsetView';

setSimCountrySteps({ heldSimCountryCode: () => '' });

const homeTag = 'home';
/**
 * The same string keys the controller in put and goes to the hurricane and notification cards as
 * controllerTag, so the two uses must stay equal.
 */
const tag = 'home_35.68_139.69';
const storm: StormItem = {
  name: 'Ana',
  type: 'Typhoon',
  lat: 30,
  lon: 135,
  maxSpeed: 150,
  speedUnit: 'km/h',
  year: 2024,
  basinId: 'WP',
  govId: 3,
  distance: 800,
};
const daily: DailyWeather[] = [{ observationTime: { value: '2025-05-01' } }];

let host: ReturnType<typeof fakeHost>;
let home: HomeController;
let controller: PlaceWeatherController;
/**
 * Reads the host's call record afresh each time, so a later call also holds the events sent since;
 * the first argument of an onEv call is the event's name.
 */
const events = () => host.calls.filter((c) => c.method === 'onEv').map((c) => c.args[0]);
/**
 * Waiting inside act lets the state updates that the host's answers cause reach the DOM before the
 * next expectation.
 */
const settle = () => act(() => host.quiet());
const reload = () => act(async () => fireEvent(new ReloadEvent()));

// The notification card's permission check is notify's code, loaded once the app is idle.
beforeAll(preloadCardViews);
beforeEach(async () => {
  startPageRun();
  await loadMessages({ languageCode: 'en' });
  // Notifications refused after their dialog was due: the notification card shows.
  kvStore().setBool('key_notification_permission_dialog_shown', true);
  host = startFakeHost({
    'NativeUpApi.onEv': null,
    'NativeToolApi.isOpendNotification': false,
  });
  // The spy sits on the prototype before the instance is made and registered, so the real onInit
  // does not run for it.
  vi.spyOn(HomeController.prototype, 'onInit').mockImplementation(() => {});
  home = controllers().put(new HomeController(homeTag), HomeController, homeTag, true);
  controller = controllers().put(
    new PlaceWeatherController(homeTag, tokyo),
    PlaceWeatherController,
    tag,
  );
  // One action writes both fields before any card renders. The data then stays untouched, so a
  // second event in a test can only come from the reload.
  runInAction(() => {
    controller.storms = [storm];
    controller.daily = daily;
  });
});

// The open work is awaited while the card is still mounted and the host still answers; only then
// does the tree go, then the host, then the spies.
afterEach(async () => {
  await settle();
  cleanup();
  host.close();
  vi.restoreAllMocks();
});

describe('a reload event builds the cards again', () => {
  // Each row holds a function, not an element, because React may skip an element object it has
  // already rendered, and the rerender step would then show nothing.
  it.each<[string, string, () => ReactNode]>([
    [
      'hurricane card',
      'home_typhcard_show',
      () => <HurricaneCard place={tokyo} controllerTag={tag} />,
    ],
    [
      'sunrise and sunset view',
      'sunrise_load_success',
      () => <SunriseSunsetView daily={daily} place={tokyo} screenWidth={400} />,
    ],
    [
      'notification-weather card',
      'home_notify_show',
      () => <NotificationWeatherCard place={tokyo} controllerTag={tag} homeTag={homeTag} />,
    ],
  ])(
    'the %s reports "%s" at each build, a reload event with the same data too',
    async (_, name, card) => {
      const view = render(card());
      await settle();
      // Counts over the whole test: 1 after mounting, still 1 after the rerender, 2 after the
      // reload event.
      const shown = () => events().filter((event) => event === name);
      expect(shown()).toHaveLength(1);
      // A render for no reason of its own is no build.
      view.rerender(card());
      await settle();
      expect(shown()).toHaveLength(1);
      await reload();
      await settle();
      expect(shown()).toHaveLength(2);
    },
  );

  it('the notification-weather card follows a language change', async () => {
    render(<NotificationWeatherCard place={tokyo} controllerTag={tag} homeTag={homeTag} />);
    await settle();
    expect(home.notifyCardVisible).toBe(true);
    expect(screen.getByRole('heading').textContent).toBe('Notification weather');
    // The German texts must be loaded before the event, as it is the build it starts that reads
    // them.
    await loadMessages({ languageCode: 'de' });
    await reload();
    expect(screen.getByRole('heading').textContent).toBe('Benachrichtigungen zum Wetter');
    expect(screen.getByRole('button', { name: 'Jetzt aktivieren' })).toBeTruthy();
  });
});
