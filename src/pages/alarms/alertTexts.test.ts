/*
 * Checks the language rows offered for translating alerts and the one-line summary of a place's
 * alerts.
 */
import { describe, expect, it } from 'vitest';
import { alertRowText } from './AlertCard';
import { alertLanguages } from './alertLanguages';

describe('alert texts', () => {
  it('offers the app languages by their own names, sent as the service codes', () => {
    expect(alertLanguages().map((l) => l.code)).toEqual([
      'en',
      'id',
      'de',
      'pt',
      'es',
      'ru',
      'jp',
      'kr',
      'fr',
      'it',
      'th',
      'tr',
      'vn',
      'arb',
      'zh_CN',
      'zh_TW',
    ]);
    // Names and codes are joined by index from separate lists, so looking up a code by name
    // catches a shift between them.
    const byName = new Map(alertLanguages().map((l) => [l.name, l.code]));
    expect([byName.get('日本語'), byName.get('繁體中文'), byName.get('العربية')]).toEqual([
      'jp',
      'zh_TW',
      'arb',
    ]);
  });

  // One alert without an event gives an empty row, not the no-alerts text.
  it.each([
    [0, undefined, 'No recent Severe Weather Alerts'],
    [1, 'Flood Warning', 'Flood Warning'],
    [1, undefined, ''],
    [3, 'Flood Warning', 'There are 3 severe weather warnings today. Please view them now.'],
  ])('a row of %i alerts (the first %j) reads %j', (count, first, text) => {
    expect(alertRowText(count, first)).toBe(text);
  });
});
