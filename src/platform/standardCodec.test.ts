/*
 * Pins the standard codec and the method-call envelope to exact bytes, so a change in layout fails
 * even when encoder and decoder still agree with each other. The golden table is used twice: each
 * row is encoded and compared as hex, then the same hex is decoded and compared with the value.
 * Round trips, range limits and malformed input cover what the table cannot. The envelope tests
 * build on the same encoding, with a method name or a reply flag ahead of the values.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeEnvelope,
  encodeErrorEnvelope,
  encodeMethodCall,
  encodeSuccessEnvelope,
} from './methodCodec';
import { PlatformError } from './PlatformError';
import {
  asDouble,
  decodeStandardMessage,
  encodeStandardMessage,
  StandardDouble,
  type StandardValue,
} from './standardCodec';

/**
 * A null message becomes 'none', so an unexpected null shows up as a failed comparison instead of
 * an exception from Buffer.from.
 */
const hex = (buffer: ArrayBuffer | null) =>
  buffer === null ? 'none' : Buffer.from(buffer).toString('hex');
/**
 * The outer Uint8Array copies the bytes: a small Buffer may sit inside a larger shared pool, and
 * its own `.buffer` would then expose the whole pool.
 */
const bytes = (text: string) => new Uint8Array(Buffer.from(text.replace(/ /g, ''), 'hex')).buffer;

// Value -> bytes of the standard codec, spaces only for reading. Doubles and typed lists are
// padded to their alignment relative to the message start.
const golden: [string, StandardValue, string][] = [
  ['true', true, '01'],
  ['false', false, '02'],
  ['int32 zero', 0, '03 00000000'],
  ['int32 -1', -1, '03 ffffffff'],
  ['int32 max', 2147483647, '03 ffffff7f'],
  ['int64 just past int32', 2147483648, '04 0000008000000000'],
  ['int64 below int32', -2147483649, '04 ffffff7fffffffff'],
  ['int64 ms time', 1700000000000, '04 0068e5cf8b010000'],
  ['bigint in int32 range', 5n, '03 05000000'],
  ['bigint int64 max', 2n ** 63n - 1n, '04 ffffffffffffff7f'],
  ['float64 aligned to 8', 1.5, '06 00000000000000 000000000000f83f'],
  ['whole double stays a double', asDouble(116), '06 00000000000000 0000000000005d40'],
  ['unsafe integer is a double', 2 ** 60, '06 00000000000000 000000000000b043'],
  ['empty text', '', '07 00'],
  ['text', 'hello', '07 05 68656c6c6f'],
  ['UTF-8 text', 'é中', '07 05 c3a9e4b8ad'],
  ['uint8 list', new Uint8Array([1, 2, 3]), '08 03 010203'],
  ['int32 list aligned to 4', new Int32Array([1, -1]), '09 02 0000 01000000 ffffffff'],
  ['int64 list aligned to 8', new BigInt64Array([1n]), '0a 01 000000000000 0100000000000000'],
  ['float64 list', new Float64Array([1.5]), '0b 01 000000000000 000000000000f83f'],
  ['float32 list', new Float32Array([1.5]), '0e 01 0000 0000c03f'],
  ['list', [1, 'a', null], '0c 03 03 01000000 07 01 61 00'],
  ['double inside a list aligns to the message', [1.5], '0c 01 06 0000000000 000000000000f83f'],
  ['map', new Map<StandardValue, StandardValue>([['a', 1]]), '0d 01 07 01 61 03 01000000'],
  ['map with a null key', new Map([[null, 'x']]), '0d 01 00 07 01 78'],
];

describe('standard codec', () => {
  it.each(golden)('writes %s', (_, value, expected) => {
    // Padding counts from the message start: in [1.5] the bytes 0c 01 06 fill offsets 0 to 2, so
    // five zeros bring the double to offset 8.
    expect(hex(encodeStandardMessage(value))).toBe(expected.replace(/ /g, ''));
  });

  it('writes sizes of 254 and more with their two- and four-byte forms', () => {
    // 300 is 0x012c, giving fe then 2c01; with the type byte that makes four bytes before the
    // text. 70000 is 0x00011170, giving ff then 70110100.
    const at300 = hex(encodeStandardMessage('x'.repeat(300)));
    expect(at300.slice(0, 8)).toBe('07fe2c01');
    expect(at300.length).toBe((4 + 300) * 2);
    expect(hex(encodeStandardMessage('x'.repeat(70000))).slice(0, 12)).toBe('07ff70110100');
  });

  it('reads every golden message back', () => {
    for (const [name, value, text] of golden) {
      // Decoding gives plain numbers: a marked double and a small bigint read back as numbers.
      const plain = value instanceof StandardDouble ? value.value : value;
      // Only 5n is converted here; the int64 maximum is beyond the safe range and must come back
      // as a bigint.
      const expected = typeof plain === 'bigint' && plain < 2n ** 31n ? Number(plain) : plain;
      expect(decodeStandardMessage(bytes(text)), name).toEqual(expected);
    }
  });

  it('round-trips nested values', () => {
    const value = new Map<StandardValue, StandardValue>([
      ['list', [true, -7, 'ü', new Float64Array([0.1, -2]), [null, 3.25]]],
      ['bytes', new Uint8Array(300).fill(9)],
      [42, new Map([['inner', 1700000000000]])],
    ]);
    expect(decodeStandardMessage(encodeStandardMessage(value))).toEqual(value);
  });

  it('keeps an int64 beyond 2^53 exact as a bigint', () => {
    // 2^53 + 1 would round to 2^53 as a number, which is not a safe integer, so the bigint is
    // kept. The next case, 2^53 - 1, is the largest that becomes a number.
    expect(decodeStandardMessage(bytes('04 0100000000002000'))).toBe(2n ** 53n + 1n);
    expect(decodeStandardMessage(bytes('04 ffffffffffff1f00'))).toBe(Number.MAX_SAFE_INTEGER);
  });

  it('takes null as no message, and no message as null', () => {
    expect(encodeStandardMessage(null)).toBeNull();
    expect(decodeStandardMessage(null)).toBeNull();
    expect(decodeStandardMessage(new ArrayBuffer(0))).toBeNull();
  });

  // The failures have different error types: short input is a RangeError from the buffer, while
  // leftover bytes and unknown types are TypeErrors. Hence the bare toThrow.
  it.each([
    ['bytes after the value', '01 01'],
    ['a message cut short', '03 0100'],
    ['a text cut short', '07 05 6869'],
    ['an unknown type', '05 00'],
    ['invalid UTF-8', '07 01 ff'],
  ])('refuses %s', (_, text) => {
    expect(() => decodeStandardMessage(bytes(text))).toThrow();
  });

  it('refuses values it has no type for', () => {
    expect(() => encodeStandardMessage({ a: 1 } as unknown as StandardValue)).toThrow(TypeError);
    expect(() => encodeStandardMessage(new Uint16Array(1) as unknown as StandardValue)).toThrow(
      TypeError,
    );
    // One above the int64 maximum; without the range check, setBigInt64 would wrap it to a
    // negative number.
    expect(() => encodeStandardMessage(2n ** 63n)).toThrow(RangeError);
  });
});

describe('method-call envelope', () => {
  it('writes a call as the method name then its arguments', () => {
    // With no arguments a null type byte still follows the name, unlike a bare null message, which
    // has no bytes.
    expect(hex(encodeMethodCall('listen'))).toBe('07066c697374656e00');
    expect(hex(encodeMethodCall('switchF', 3))).toBe('070773776974636846' + '0303000000');
  });

  it('writes replies with a leading success or error byte, aligned to the message start', () => {
    // The flag and type byte take offsets 0 and 1, so six zeros precede the double at offset 8.
    expect(hex(encodeSuccessEnvelope(1.5))).toBe('0006000000000000000000000000f83f');
    expect(hex(encodeErrorEnvelope('E', 'm'))).toBe('0107014507016d00');
  });

  it('reads a success as its value and an error as a PlatformError', () => {
    expect(decodeEnvelope(encodeSuccessEnvelope(new Map([['a', 'b']])))).toEqual(
      new Map([['a', 'b']]),
    );
    // Returns the caught error so its fields can be checked; if nothing is thrown the result is
    // undefined and the instance check fails.
    const error = (() => {
      try {
        decodeEnvelope(encodeErrorEnvelope('bad', null, [1]));
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code: 'bad', platformMessage: null, details: [1] });
  });

  it.each([
    ['nothing', ''],
    ['an unknown flag', '02 00'],
    ['an error without a text code', '01 03 01000000 00 00'],
  ])('refuses an envelope of %s', (_, text) => {
    expect(() => decodeEnvelope(bytes(text))).toThrow(TypeError);
  });
});
