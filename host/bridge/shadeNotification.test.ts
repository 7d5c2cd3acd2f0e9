/*
 * Checks how posted records turn into shade notifications and when a post is refused. Most cases
 * build a record from a type id and a string map, lay it out with a fixed post time of 1, and
 * compare the derived texts, buttons and tap extras. The last case goes through a HostState
 * instead, so it also covers what the shade holds afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { NotifyContent } from '../../src/core/bridge';
import { HostState } from '../HostState';
import { postToShade, shadeNotification } from './shadeNotification';

/**
 * Derives every id from the type id, so type 4 gets channel 50400, notification 60400 and request
 * code 70400. The data is a Map because the layout code iterates it as key and value pairs.
 */
const record = (
  notifyTypeId: number,
  data: Record<string, string>,
  fullScreen = false,
): NotifyContent => ({
  notifyTypeId,
  notifyTypeName: `kind${notifyTypeId}`,
  channelId: 50000 + notifyTypeId * 100,
  channelName: `channel_${notifyTypeId}`,
  notificationId: 60000 + notifyTypeId * 100,
  requestCode: 70000 + notifyTypeId * 100,
  fullScreen,
  media: false,
  data: new Map(Object.entries(data)),
});

describe('the layouts of the shade', () => {
  it('shows a no-city notice as its name over the app name', () => {
    const n = shadeNotification(
      record(2, { strName: 'Tap to add City', strSubName: 'Corvane' }),
      1,
    );
    expect([n.title, n.text, n.bigText]).toEqual(['Tap to add City', 'Corvane', null]);
    // A record that is not full screen carries lock '2', one that is carries '1'.
    expect(n.clickExtras).toEqual({ lock: '2', media: '0' });
  });

  it('expands a severe alert and names its place in the tap', () => {
    const data = {
      cityName: 'Paris',
      title: 'Storm',
      content: 'Gusts to 120 km/h',
      time: '14:00',
      cityId: '9',
    };
    // The screen has to be passed here: it defaults to 'unlocked', which keeps even a full-screen
    // record from opening over the lock screen.
    const n = shadeNotification(record(4, data, true), 1, 'off');
    expect([n.title, n.text, n.bigText]).toEqual(['Storm', 'Paris 14:00', 'Gusts to 120 km/h']);
    expect(n.clickExtras).toEqual({ lock: '1', media: '0', actionId: '9' });
    expect(n.overLockScreen).toBe(true);
    expect(shadeNotification(record(4, data, true), 1, 'unlocked').overLockScreen).toBe(false);
  });

  it('gives the ongoing notification its shortcut buttons', () => {
    // With hasCity other than '1' this type falls through to the plain layout and has no buttons.
    // A size above 0 is what lets the alert in, as the expanded text and as the first button with
    // action id 1; the other labels follow in table order.
    const n = shadeNotification(
      record(1, {
        hasCity: '1',
        cityName: 'Paris',
        curTemp: '21',
        curTempUnit: '℃',
        weatherCodeDesc: 'Rain',
        tempRange: '23℃~14℃°',
        size: '2',
        alert: 'There are 2 severe weather warnings today.',
        strHourly: 'Hourly',
        strDaily: 'Daily',
        strAir: 'Air',
        strSet: 'Settings',
      }),
      1,
    );
    expect([n.title, n.text, n.tempRange, n.ongoing]).toEqual([
      '21℃ Paris',
      'Rain',
      '23℃~14℃°',
      true,
    ]);
    expect(n.actions.map((a) => `${a.actionId}:${a.label}`)).toEqual([
      '1:There are 2 severe weather warnings today.',
      '3:Hourly',
      '4:Daily',
      '5:Air',
      '6:Settings',
    ]);
  });
});

describe('the pictures, ranges, values and buttons the maps describe', () => {
  it("draws a reminder's picture by its background id, its range and its values", () => {
    const n = shadeNotification(
      record(5, {
        todayStr: "Today's forecast",
        cityName: 'Tokyo',
        curTemp: '21',
        curTempUnit: '℃',
        weatherCodeDesc: 'Rain',
        tempRange: '23℃~14℃°',
        weatherBgId: '104',
        alert: 'No recent Severe Weather Alerts',
        windName: 'Wind Speed',
        windValue: '3.50',
        windUnit: 'm/s',
        rainName: 'Chance of Rain',
        rainValue: '35',
        airName: 'Air',
        airValue: '0',
        btnStr: 'View details',
        ttsPlay: 'Start broadcasting',
      }),
      1,
    );
    expect([n.title, n.text, n.tempRange, n.bgId]).toEqual([
      "Today's forecast Tokyo",
      '21℃ Rain',
      '23℃~14℃°',
      104,
    ]);
    // A fact is its label, a space, then its values run together, so '3.50' and 'm/s' give
    // "3.50m/s". The air value '0' stays because it is a non-empty string.
    expect(n.facts).toEqual(['Wind Speed 3.50m/s', 'Chance of Rain 35', 'Air 0']);
    expect(n.detail).toBe('View details');
  });

  // Only whole numbers above 0 count as ids: the empty string converts to 0 and 'sunny' to NaN, so
  // both give null.
  it.each([
    ['0', null],
    ['', null],
    ['sunny', null],
    ['7', 7],
  ])('takes the background id %j as %j', (id, bgId) => {
    expect(shadeNotification(record(5, { weatherBgId: id }), 1).bgId).toBe(bgId);
  });

  it('gives the title and name shapes their details button and no picture', () => {
    const titled = shadeNotification(
      record(14, { title: 'It will rain soon.', subtitle: '', strBtn: 'View details' }),
      1,
    );
    expect([titled.title, titled.detail, titled.bgId, titled.tempRange]).toEqual([
      'It will rain soon.',
      'View details',
      null,
      null,
    ]);
    // Both records use the plain layout, which takes the first non-empty key of a list: strName
    // stands in for the absent title, and tipdetails for strBtn.
    const named = shadeNotification(
      record(12, {
        strName: 'Rain warning',
        strSubName: 'Tokyo will…',
        tipdetails: 'View details',
      }),
      1,
    );
    expect([named.title, named.text, named.detail]).toEqual([
      'Rain warning',
      'Tokyo will…',
      'View details',
    ]);
  });
});

it('refuses every post while the user blocks them, and shows none of them', () => {
  const state = new HostState();
  state.setRefusingPosts(true);
  expect(postToShade(state, record(2, { strName: 'x' }))).toBe(false);
  expect(state.notifications).toEqual([]);
  state.setRefusingPosts(false);
  // The refused post was dropped, not held back, so lifting the block leaves just this one in the
  // shade.
  expect(postToShade(state, record(2, { strName: 'x' }))).toBe(true);
  expect(state.notifications.map((n) => n.title)).toEqual(['x']);
});
