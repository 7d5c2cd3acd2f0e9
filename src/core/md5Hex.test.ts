import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5Hex } from './md5Hex';

const reference = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789',
      'd174ab98d277d9f5a5611c2c9f419d9f',
    ],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('gives the published digest of %j', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  it('digests the UTF-8 bytes of text beyond ASCII', () => {
    // Two-, three- and four-byte characters, and a lone surrogate (encoded as U+FFFD).
    for (const text of ['é', '大风蓝色预警', 'base=ü&key=🌧', '\ud800'])
      expect(md5Hex(text)).toBe(reference(text));
  });

  it('pads texts whose length falls at the block edges', () => {
    // 55 bytes still fit the length in the first block, 56 need a second one; 64 fill one whole.
    for (const length of [55, 56, 57, 63, 64, 65, 119, 120, 128]) {
      const text = 'x'.repeat(length);
      expect(md5Hex(text), `${length} bytes`).toBe(reference(text));
    }
    // The padding counts bytes, not characters: 54 ASCII bytes and one two-byte character.
    const mixed = `${'x'.repeat(54)}é`;
    expect(md5Hex(mixed)).toBe(reference(mixed));
  });
});
