import { beforeAll, expect, it } from 'vitest';
import {
  enTexts,
  loadTextlessKeys,
  messageArgCounts,
  messageKeys,
  putAllEnglishTextsForTests,
} from '../../l10n';
import { isMessageKey, loadTextlessKeyList, messageArgCount } from './messageKeyTable';

// Every key is read, as if all code were loaded.
beforeAll(async () => {
  putAllEnglishTextsForTests();
  await loadTextlessKeyList();
});

it('gives every key of the full table, with its argument count, from the English texts and the list of the others', async () => {
  const mismatched = messageKeys.filter(
    (key) => !isMessageKey(key) || messageArgCount(key) !== messageArgCounts[key],
  );
  expect(mismatched).toEqual([]);
  // Only the keys without English text are listed: the others' counts come from their texts.
  expect((await loadTextlessKeys()).split(' ')).toHaveLength(
    messageKeys.filter((key) => !Object.hasOwn(enTexts, key)).length,
  );
});

it.each(['cmp_option', 'CMP_option ', '', 'toString', '__proto__', 'then', 'about_txt_agree 2'])(
  'takes %j for no key',
  (text) => {
    expect(isMessageKey(text)).toBe(false);
  },
);
