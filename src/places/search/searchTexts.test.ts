/*
 * Checks the search texts: highlighting of matches, the cap on typed text and the distance label.
 * The first two are plain functions of their arguments, while the label also depends on the stored
 * distance unit, so only that group resets the store around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetKvStoreForTests } from '../../core/testing';
import { resetKvEnginesForTests } from '../../platform';
import { saveUnitSetting, setSimCountrySteps, UnitKind } from '../../weather';
import { capSearchText, formatDistance, highlightMatches } from './searchTexts';

setSimCountrySteps({ heldSimCountryCode: () => '' });

/**
 * Writes highlighted runs in brackets, so that one string shows both where the runs split and that
 * no text was lost.
 */
const marked = (text: string, query: string) =>
  highlightMatches(text, query, 'hit', 'plain')
    .map((span) => (span.style === 'hit' ? `[${span.text}]` : span.text))
    .join('');

describe('highlightMatches', () => {
  // The dot must match only itself, so 'axb' stays plain; the long query holds the other special
  // characters of regular expressions.
  it.each([
    ['XA.BY', 'a.b', 'X[A.B]Y'],
    ['axb', 'a.b', 'axb'],
    ['Paris, Île-de-France', 'par', '[Par]is, Île-de-France'],
    ['banana', 'an', 'b[an][an]a'],
    ['ÉCOLE école', 'école', '[ÉCOLE] [école]'],
    [
      'a (b) [c] {d} $e^ f|g \\h* i+? /j',
      '(b) [c] {d} $e^ f|g \\h* i+? /j',
      'a [(b) [c] {d} $e^ f|g \\h* i+? /j]',
    ],
    ['abc', 'xyz', 'abc'],
  ])('%s with the query %s reads %s', (text, query, expected) => {
    expect(marked(text, query)).toBe(expected);
  });

  it('keeps the runs in order without empty ones', () => {
    // The styles may be of any type; numbers serve here.
    expect(highlightMatches('ab', 'ab', 1, 0)).toEqual([{ text: 'ab', style: 1 }]);
    expect(highlightMatches('', 'ab', 1, 0)).toEqual([]);
  });
});

describe('capSearchText', () => {
  it('keeps 30 code units and never cuts a surrogate pair in half', () => {
    expect(capSearchText('a'.repeat(31))).toBe('a'.repeat(30));
    expect(capSearchText('a'.repeat(30))).toBe('a'.repeat(30));
    // An emoji is two code units: one at 29-30 does not fit, so it goes whole.
    const text = `${'a'.repeat(29)}😀b`;
    // The cut would fall after unit 30, which is the emoji's first half, so it moves back to 29.
    // With 28 letters the pair fills units 29 and 30 and stays.
    expect(capSearchText(text)).toBe('a'.repeat(29));
    expect(capSearchText(`${'a'.repeat(28)}😀b`)).toBe(`${'a'.repeat(28)}😀`);
  });
});

describe('formatDistance', () => {
  beforeEach(() => {
    resetKvEnginesForTests();
    resetKvStoreForTests();
  });
  afterEach(() => resetKvStoreForTests());

  it.each([
    [1, 1000, 'Within 1000.00m'],
    [1, 1500, 'Within 1.50km'],
    [1, 1234.567, 'Within 1.23km'],
    [0, 1609, 'Within 1.00mi'],
  ])('distance unit %i (1 km, 0 miles), %f m: %s', (unit, meters, text) => {
    // The unit has to be saved first, because the distance text takes it from the settings and not
    // from an argument.
    saveUnitSetting(UnitKind.distance, unit);
    expect(formatDistance(meters)).toBe(text);
  });
});
