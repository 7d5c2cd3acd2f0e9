/*
 * Pins how the mediation compares prices: a candidate's text form, the two sort orders, the choice
 * of a winner and the AdMob prices that feed it. Candidates are built by hand or through
 * `adMobCandidate`, sorted by the production comparators and compared as short texts or captured
 * log lines. A new test run precedes each test, because the eCPM history lives in the store and a
 * list saved by one test would change the AdMob price in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { kvStore } from '../../core';
import { startAdTestRun } from '../testing';
import { adMobCandidate, noAdCandidate } from './candidates';
import { crossFormatOrder, Ecpm, perFormatOrder, pickWinner } from './Ecpm';

let lines: string[];
beforeEach(() => {
  // The parentheses make this a destructuring assignment; a statement that began with `{` would be
  // parsed as a block.
  ({ lines } = startAdTestRun());
});

const describeEcpm = (e: Ecpm) => `${e.type}/${e.plat}@${e.ecpm}`;
const sortedBy = (order: typeof perFormatOrder, ...candidates: Ecpm[]) =>
  [...candidates].sort(order).map(describeEcpm);

describe('Ecpm', () => {
  it('writes its text form with null for absent optionals and a decimal price', () => {
    expect(String(new Ecpm(4, 0, 1))).toBe(
      'Ecpm{type: 4, plat: 1, adSourceId: null, ecpm: 0.0, admobUnitType: null}',
    );
    expect(String(new Ecpm(1, 3.3, 1, 4, 1))).toBe(
      'Ecpm{type: 1, plat: 1, adSourceId: 4, ecpm: 3.3, admobUnitType: 1}',
    );
    expect(String(new Ecpm(2, -1, 5))).toContain('ecpm: -1.0');
  });

  it.each([
    [
      'an unpriced ad beats any price',
      [new Ecpm(4, 0, 1), new Ecpm(4, 3.5, 4)],
      ['4/1@0', '4/4@3.5'],
    ],
    ['a price beats no ad', [new Ecpm(4, -1, 1), new Ecpm(4, 2, 4)], ['4/4@2', '4/1@-1']],
    ['the higher price first', [new Ecpm(1, 1.2, 1), new Ecpm(1, 5, 4)], ['1/4@5', '1/1@1.2']],
    ['two unpriced ads by type', [new Ecpm(3, 0, 4), new Ecpm(1, 0, 1)], ['1/1@0', '3/4@0']],
    ['equal prices by type', [new Ecpm(3, 1.5, 1), new Ecpm(1, 1.5, 4)], ['1/4@1.5', '3/1@1.5']],
    [
      'equal prices and types keep their order',
      [new Ecpm(1, 2, 1), new Ecpm(1, 2, 4), new Ecpm(1, 2, 5)],
      ['1/1@2', '1/4@2', '1/5@2'],
    ],
  ])('per-format order: %s', (_, candidates, expected) => {
    // Only an exact 0 is special: -1 falls through to the price comparison, so 2 beats it as the
    // higher number.
    expect(sortedBy(perFormatOrder, ...candidates)).toEqual(expected);
  });

  it.each([
    [
      'a price beats an unpriced ad',
      [new Ecpm(4, 0, 1), new Ecpm(4, 3.5, 4)],
      ['4/4@3.5', '4/1@0'],
    ],
    [
      'equal prices by the lower type',
      [new Ecpm(3, 1.5, 1), new Ecpm(1, 1.5, 1)],
      ['1/1@1.5', '3/1@1.5'],
    ],
    [
      'equal prices and types keep their order',
      [new Ecpm(2, 2, 4), new Ecpm(1, 2, 4), new Ecpm(2, 2, 1)],
      ['1/4@2', '2/4@2', '2/1@2'],
    ],
  ])('cross-format order: %s', (_, candidates, expected) => {
    // Here 0 is just a low price, so 3.5 comes first, the reverse of the per-format result for the
    // same pair.
    expect(sortedBy(crossFormatOrder, ...candidates)).toEqual(expected);
  });
});

describe('pickWinner', () => {
  it.each([
    ['AdMob unpriced against TopOn 3.5', 0, 3.5, 1, true],
    ['AdMob without an ad against TopOn 2.0', -1, 2, 4, false],
    ['no network with an ad', -1, -1, 1, false],
    ['equal prices keep AdMob first', 2, 2, 1, true],
    ['TopOn higher', 1.5, 5, 4, true],
  ])('%s', (_, admob, topOn, winnerPlat, isBid) => {
    const candidates = [new Ecpm(4, admob, 1), new Ecpm(4, topOn, 4, 6)] as const;
    const winner = pickWinner(candidates, '[横幅show][home_banner] ', '横幅');
    expect([winner.plat, winner.isBid]).toEqual([winnerPlat, isBid]);
    // The flag is set on the candidate object itself, and sorting copies only the array, so the
    // input list shows it too. With -1 against 2 a single network holds an ad, and no candidate is
    // marked.
    expect(candidates.filter((c) => c.isBid).length).toBe(isBid ? 1 : 0);
  });

  it('logs the sorted list and the bid flag in its fixed form', () => {
    pickWinner([new Ecpm(3, -1, 1), new Ecpm(3, 1.2, 4, 6)], '[原生show][back_tip] ', '原生');
    expect(lines).toContain(
      'Y6Log_Ad: [原生show][back_tip] 原生类型排序后ecpm=[Ecpm{type: 3, plat: 4, adSourceId: 6, ecpm: 1.2, admobUnitType: null}, Ecpm{type: 3, plat: 1, adSourceId: null, ecpm: -1.0, admobUnitType: null}]} , isBid=false',
    );
  });
});

describe('candidates', () => {
  it('prices AdMob by its floor, by the history, or as no ad; a disabled network holds none', () => {
    expect(String(adMobCandidate('', 1, { floorEcpm: 3.3 }))).toBe(
      'Ecpm{type: 1, plat: 1, adSourceId: null, ecpm: 3.3, admobUnitType: 1}',
    );
    expect(adMobCandidate('', 4, { floorEcpm: null }).ecpm).toBe(0);
    kvStore().setString('ad_mob_ecpm_list4', '[1.0, 2.0]');
    // The stored list averages to (1.0 + 2.0) / 2 = 1.5; before it was stored, the same call gave
    // 0.
    expect(adMobCandidate('', 4, { floorEcpm: null }).ecpm).toBe(1.5);
    expect(adMobCandidate('', 4, null).ecpm).toBe(-1);
    expect([noAdCandidate(2, 5).ecpm, noAdCandidate(2, 5).plat]).toEqual([-1, 5]);
  });

  it('lets an AdMob banner with an empty history win over a priced TopOn banner', () => {
    const admob = adMobCandidate('', 4, { floorEcpm: null });
    // The empty history prices AdMob at 0, which sorts ahead of 5. Both count as holding an ad (0
    // >= 0), so the winner is a bid.
    const winner = pickWinner([admob, new Ecpm(4, 5, 4, 6)], '', '横幅');
    expect([winner, winner.isBid]).toEqual([admob, true]);
  });
});
