/*
 * Checks how the configured order becomes cards, in two steps: `cardOfEntry` maps an entry's text
 * to a card name, and `buildCards` turns names into keyed nodes. The first group goes through the
 * real remote configuration and key-value store, so both are reset before each test. The second
 * passes its own views and needs no real card.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FirebaseConfigEnum, featuresSort, firebaseConfigInstance, kvStore } from '../../core';
import { resetKvStoreForTests, resetRemoteConfigForTests } from '../../core/testing';
import { PlaceItem } from '../../places';
import { resetKvEnginesForTests } from '../../platform';
import { buildCards, type CardBuilder, type CardContext, cardOfEntry } from './cardTable';

const context: CardContext = {
  place: new PlaceItem({ id: 1, country: 'JP', lat: 35.68, lon: 139.69 }),
  controllerTag: 'home_35.68_139.69',
  homeTag: 'home',
};

beforeEach(() => {
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetRemoteConfigForTests();
});
afterEach(() => resetRemoteConfigForTests());

/** The cards of the order the remote configuration gives now (the default without a value). */
const cardsOfOrder = (remote: string | null) => {
  // With null nothing is set, so `featuresSort` falls back to its default order.
  if (remote !== null)
    firebaseConfigInstance().setFirebaseConfig(FirebaseConfigEnum.FEATURES_SORT, remote);
  return featuresSort().map(cardOfEntry);
};

describe('the card table', () => {
  it('gives the default order its nine cards, entries 3, 5 and 12 building nothing', () => {
    expect(cardsOfOrder(null)).toEqual([
      null,
      'HourlyCard',
      'DailyCard',
      'RadarCard',
      'EarthquakeCard',
      'WidgetPromoCard',
      'AirQualityCard',
      'LifeIndexCard',
      'DetailsCard',
      null,
      null,
      'HurricaneCard',
    ]);
  });

  // Entries match by exact text: splitting "1, 4" leaves a space before the 4, and "01" is not
  // "1". "toString" finds nothing because the table is a Map, where a plain object would return an
  // inherited method.
  it.each([
    ['13,1', ['HurricaneCard', 'HourlyCard']],
    ['1,1', ['HourlyCard', 'HourlyCard']],
    ['1, 4', ['HourlyCard', null]],
    ['01,4,7,toString', [null, 'DailyCard', null, null]],
    ['', [null]],
  ])('reads the configured order %j as %j', (remote, cards) => {
    expect(cardsOfOrder(remote)).toEqual(cards);
  });

  // The table holds functions, not names, so the same entries give other cards as soon as the
  // store changes, with no reset between.
  it('follows the radar kind and the hidden promo card at every build', () => {
    kvStore().setInt('key_rader_type', 2);
    kvStore().setBool('key_desktop_widget_card_hide', true);
    expect(cardsOfOrder('6,8')).toEqual(['RadarAnimatedCard', null]);
    kvStore().setInt('key_rader_type', 1);
    kvStore().setBool('key_desktop_widget_card_hide', false);
    expect(cardsOfOrder('6,8')).toEqual(['RadarCard', 'WidgetPromoCard']);
  });
});

describe('buildCards', () => {
  // Views named by card; the hourly one hides itself, as the promo card does once dismissed.
  const named =
    (name: string): CardBuilder =>
    () =>
      name;
  const views = {
    DailyCard: named('daily'),
    HourlyCard: () => null,
    HurricaneCard: named('storm'),
  };
  const built = (order: string) => buildCards(order.split(','), context, views);

  it('builds each entry with a view in turn, skipping entries that build nothing', () => {
    // Entry 1 has a view that returns null, 2 has no view here and x is unknown; all three drop
    // out, which leaves 13, 4 and 4.
    expect(built('13,4,1,2,4,x').map((card) => card.node)).toEqual(['storm', 'daily', 'daily']);
  });

  it('keys repeated entries apart', () => {
    // The position is part of the key, so these are "0:4" and "1:4"; equal keys would clash as
    // React siblings.
    expect(new Set(built('4,4').map((card) => card.key)).size).toBe(2);
  });
});
