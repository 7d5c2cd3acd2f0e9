/*
 * Checks which values `BoundedMemo` keeps by recording each key whose value has to be computed.
 */
import { describe, expect, it } from 'vitest';
import { BoundedMemo } from './boundedMemo';

describe('BoundedMemo', () => {
  it('keeps a value in steady use while many others pass through, and drops the unused', () => {
    const memo = new BoundedMemo<string>(10);
    const computed: string[] = [];
    const get = (key: string) =>
      memo.get(key, () => {
        computed.push(key);
        return key.toUpperCase();
      });
    get('asked once');
    for (let i = 0; i < 100; i++) {
      get(`new ${i}`);
      expect(get('asked always')).toBe('ASKED ALWAYS');
    }
    // A hundred new keys have passed through a capacity of 10 since the first request, so this one
    // computes again.
    get('asked once');
    expect(computed.filter((key) => key === 'asked always')).toHaveLength(1);
    expect(computed.filter((key) => key === 'asked once')).toHaveLength(2);
  });
});
