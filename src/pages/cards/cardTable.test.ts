import { describe, expect, it } from 'vitest';
import { PlaceItem } from '../../places';
import { buildCards, type CardBuilder, type CardContext } from './cardTable';

const context: CardContext = {
  place: new PlaceItem({ id: 1, country: 'JP', lat: 35.68, lon: 139.69 }),
  controllerTag: 'home_35.68_139.69',
  homeTag: 'home',
};

// Stand-in cards named by entry; "8" hides itself as the promo card does once dismissed.
const named =
  (name: string): CardBuilder =>
  () =>
    name;
const table = new Map<string, CardBuilder | null>([
  ['1', named('hourly')],
  ['4', named('daily')],
  ['8', () => null],
  ['11', null],
  ['13', named('hurricane')],
]);
const cards = (order: string) =>
  buildCards(order.split(','), context, table).map((card) => card.node);

describe('buildCards', () => {
  it.each([
    ['13,1', ['hurricane', 'hourly']],
    ['1,1', ['hourly', 'hourly']],
    ['1, 4', ['hourly']],
    ['01,4', ['daily']],
    ['', []],
    ['12,3,5,8,11', []],
    ['4,8,1', ['daily', 'hourly']],
  ])('the order %j builds %j', (order, built) => {
    expect(cards(order)).toEqual(built);
  });

  it('keys repeated entries apart', () => {
    const keys = buildCards(['1', '1'], context, table).map((card) => card.key);
    expect(new Set(keys).size).toBe(2);
  });
});
