/*
 * Guards the translated texts of all catalogs against damage: lost keys, misplaced arguments, and
 * changed invisible characters. Some cases look at the raw texts of a catalog, others load a
 * locale and read through the lookup, where a key without its own text gives the English one. The
 * current messages are shared state, so a call to strings() answers for the locale loaded last,
 * and the order of loads within a test matters.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  type CatalogCode,
  catalogCodes,
  enTexts,
  loadCatalogTexts,
  type MessageKey,
  messageArgCounts,
  messageKeys,
  putAllEnglishTextsForTests,
} from '../../l10n';
import {
  loadMessages,
  loadTextlessKeyList,
  type PlainMessageKey,
  resetMessagesForTests,
  type Strings,
  strings,
} from '.';

/**
 * Splits a code into locale parts: 'zh_TW' gives 'zh' and 'TW', while 'de' leaves the country
 * undefined. 'in' is left out here; a later test holds its texts equal to those of 'id'.
 */
const codesByLocale: ReadonlyArray<[CatalogCode, { languageCode: string; countryCode?: string }]> =
  catalogCodes
    .filter((code) => code !== 'in')
    .map((code) => {
      const [languageCode, countryCode] = code.split('_');
      return [code, { languageCode, countryCode }];
    });

function texts(code: CatalogCode) {
  return code === 'en' ? Promise.resolve(enTexts) : loadCatalogTexts(code);
}

// Loaded while the file is imported: on a busy machine, transforming the sixteen catalogs inside
// the first test can outlast its time limit.
await Promise.all(catalogCodes.map(texts));

/** Every text a catalog gives for its plain keys, through the lookup. */
function plainTexts(s: Strings): string[] {
  // The type predicate narrows the keys to those without arguments, so that each entry can be
  // called with none.
  const plain = messageKeys.filter((key): key is PlainMessageKey => messageArgCounts[key] === 0);
  return plain.map((key) => s[key]());
}

function count(pattern: RegExp, all: readonly string[]): number {
  // The pattern needs the g flag: with it, match returns all occurrences, and null for none, which
  // counts as 0.
  return all.reduce((n, text) => n + (text.match(pattern)?.length ?? 0), 0);
}

// The cases read every key, those without English text too.
beforeAll(async () => {
  putAllEnglishTextsForTests();
  await loadTextlessKeyList();
});

beforeEach(() => {
  resetMessagesForTests();
});

describe('catalogs', () => {
  it('keep their keys in code-point order', async () => {
    expect(messageKeys).toHaveLength(1151);
    // Sorting works on a copy, because sort reorders its array in place and would make the
    // comparison pass whatever the order.
    expect([...messageKeys].sort()).toEqual(messageKeys);
    for (const code of catalogCodes) {
      const keys = Object.keys(await texts(code));
      expect(keys, code).toEqual([...keys].sort());
    }
  });

  it.each(codesByLocale)('%s: every argument lands exactly once', async (_code, locale) => {
    const s = await loadMessages(locale);
    for (const key of messageKeys) {
      const n = messageArgCounts[key];
      if (n === 0) continue;
      const args = Array.from({ length: n }, (_, i) => `⟦${i + 1}⟧`);
      // The cast is needed because the argument tuple differs from key to key, and a key known
      // only at run time fits none of them.
      const text = (s[key] as (...a: string[]) => string)(...args);
      // Splitting at the argument gives one piece more than its occurrences: two pieces mean it is
      // there once, one that it was dropped, three that it was placed twice.
      for (const arg of args) expect(text.split(arg).length - 1, `${key} ${arg}`).toBe(1);
    }
  });

  it.each(catalogCodes)('%s: every key that a screen shows has a text', async (code) => {
    const own = await texts(code);
    // The test is for falsy, so an empty text counts as missing here as well.
    const missing = (Object.keys(enTexts) as MessageKey[]).filter((key) => !own[key]);
    expect(missing).toEqual([]);
  });

  it('"in" and "id" hold the same texts, and language names are the same everywhere', async () => {
    expect(await texts('in')).toEqual(await texts('id'));
    const names = (Object.keys(enTexts) as MessageKey[]).filter((k) =>
      k.startsWith('language_txt_'),
    );
    // Keeps the prefix filter from matching too little, which would let the loop below pass
    // without comparing much.
    expect(names).toHaveLength(16);
    for (const code of catalogCodes) {
      const own = await texts(code);
      for (const key of names) expect(own[key], `${code} ${key}`).toBe(enTexts[key]);
    }
  });

  it('keep invisible characters exactly', async () => {
    const vi = Object.values(await texts('vi'));
    expect(count(/[\u0300-\u036F]/g, vi)).toBe(131);
    // These texts hold decomposed letters; an editor or tool that normalizes to NFC would change
    // them and lower this count.
    expect(vi.filter((text) => text !== text.normalize('NFC'))).toHaveLength(39);
    const ja = plainTexts(await loadMessages({ languageCode: 'ja' }));
    expect(count(/\u200B/g, ja)).toBe(8);
    expect(ja.filter((text) => text.includes('\u200B\u200B'))).toHaveLength(4);
    const ar = plainTexts(await loadMessages({ languageCode: 'ar' }));
    expect(count(/\u0640/g, ar)).toBe(2);
    // The mark U+0651 stands before U+0650, the reverse of their canonical order, so normalizing
    // would swap them and fail this check.
    expect(strings().feedback_txt_bind()).toContain('\u0633\u062C\u0651\u0650\u0644');
    await loadMessages({ languageCode: 'de' });
    // The three blanks before the quotation mark belong to the text.
    expect(strings().wb_txt_widgets()).toContain('Startbildschirm   \u201EWidget\u201C');
    const th = plainTexts(await loadMessages({ languageCode: 'th' }));
    expect(th.filter((text) => text.includes('  '))).toHaveLength(1);
    // Both blanks before the argument come from the template; the builder adds none.
    expect(strings().prems_autostart_hw_guide_content2('X')).toBe('1. เลื่อนไปที่  X');
  });

  it('give Portuguese compass letters N, S, L, O and Arabic quake arguments in place', async () => {
    await loadMessages({ languageCode: 'pt', countryCode: 'BR' });
    const s = strings();
    const compass = [
      s.radar_txt_north(),
      s.radar_txt_south(),
      s.radar_txt_east(),
      s.radar_txt_west(),
    ];
    expect(compass).toEqual(['N', 'S', 'L', 'O']);
    await loadMessages({ languageCode: 'ar' });
    // The number 5 goes in as its plain digit, and the arguments keep their positions although the
    // sentence runs right to left.
    expect(strings().push_quake('12.5km', 'دبي', 5)).toBe(
      'على مسافة 12.5km من دبي ، حدث زلزال بقوة 5 مؤخرًا',
    );
  });

  // An empty string is a text of the catalog's own: the fallback to English is taken on undefined,
  // not on a falsy value.
  it('show an empty text as empty, not as English', async () => {
    await loadMessages({ languageCode: 'ja' });
    expect(strings().widget_txt_alert()).toBe('');
  });
});
