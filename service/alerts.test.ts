/*
 * Checks the wording and the language choice of `placeAlerts` on a real forecast instead of a
 * made-up one. A fixed place and time make the runs comparable: the same alerts are fetched once
 * per language, then set against the English ones. Keys must agree across languages, while titles
 * and texts must differ.
 */
import { describe, expect, it } from 'vitest';
import { ALERT_PHRASES } from './alertPhrases';
import { alertLang, placeAlerts } from './alerts';
import { zoneAt } from './placeTime';
import { PlaceWeather } from './weather/forecast';

// Vostok station: an extreme-cold alert every day of the year.
const vostok = new PlaceWeather(-78.46, 106.84, zoneAt(-78.46, 106.84));
/**
 * 1 July 2025, 03:00 UTC, as `Date.UTC` counts months from 0.
 */
const now = Date.UTC(2025, 6, 1, 3);
const texts = (code: string) =>
  placeAlerts(vostok, now, alertLang(code)).map((a) => [
    a.detail_key,
    a.event_description,
    a.headline_text,
  ]);

describe('alert translations', () => {
  it('writes the same alerts in the asked language, keys and all', () => {
    const english = texts('en');
    expect(english.length).toBeGreaterThan(0);
    expect(english[0]?.[1]).toBe('Extreme Cold Warning');
    const keys = english.map(([key]) => key);
    for (const code of ['jp', 'arb', 'zh_TW', 'de', 'vn']) {
      expect(texts(code).map(([key]) => key)).toEqual(keys);
    }
    const [, title, text] = texts('jp')[0] ?? [];
    expect(title).toBe('低温注意報');
    expect(text).toMatch(/^\d+月\d+日\(.\)、Vostokでは最低気温が-\d+°Cまで下がる見込みです。/);
    expect(texts('zh_TW')[0]?.[1]).toBe('低溫特報');
    expect(texts('arb')[0]?.[1]).toBe('تحذير من برد قارس');
  });

  it('gives every listed language texts of its own, and English to a code it does not know', () => {
    const english = texts('en')[0];
    for (const code of Object.keys(ALERT_PHRASES)) {
      const [, title, text] = texts(code)[0] ?? [];
      // Carrying the code in the compared array makes a failure show which language broke.
      expect([code, title === english?.[1], text === english?.[2]]).toEqual([code, false, false]);
    }
    expect(texts('xx')).toEqual(texts('en'));
    // A name every object inherits must not pass for a language of the table.
    expect(texts('toString')).toEqual(texts('en'));
  });
});
