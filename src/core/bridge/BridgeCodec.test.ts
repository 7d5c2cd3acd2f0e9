/*
 * Pins the bridge's wire format byte by byte. A table of records with their expected hex is run
 * through the codecs in both directions, followed by bytes that must not be read and values that
 * must not be written. The last group covers whole calls: argument lists, replies wrapped in a
 * list and bare replies. The hex is written by hand, so a mistake made alike in writing and
 * reading still shows.
 */
import { describe, expect, it } from 'vitest';
import { testBuildConfig } from '../config/testBuildConfig';
import { appMainCodec, type BridgeCodec, nativeMainCodec, nativeToolCodec } from './BridgeCodec';
import {
  decodeArguments,
  decodeBareReply,
  encodeArguments,
  encodeBareReply,
  encodeResultReply,
} from './bridgeMessages';
import type { Kind, NotifyContent } from './records';

/**
 * A null buffer prints as "none", so having no message cannot be mistaken for an empty one, which
 * prints as an empty text.
 */
const hex = (buffer: ArrayBuffer | null) =>
  buffer === null ? 'none' : Buffer.from(buffer).toString('hex');
/**
 * The copy into a new Uint8Array matters: a small Node Buffer may be a view into a larger shared
 * pool, and its own .buffer would then hand over unrelated bytes as well.
 */
const bytes = (text: string) => new Uint8Array(Buffer.from(text.replace(/ /g, ''), 'hex')).buffer;

/**
 * Ints travel little-endian: channelId 50400 is 0xc4e0, written below as 03 e0c40000.
 */
const content: NotifyContent = {
  notifyTypeId: 4,
  notifyTypeName: 'severe',
  channelId: 50400,
  channelName: 'channel_severe',
  notificationId: 60400,
  requestCode: 70400,
  fullScreen: true,
  media: false,
  data: new Map([['title', 'Storm']]),
};
// The nine fields after the tag: list of 9, three ints, a text, two ints, true, false, a map.
const contentFields =
  '0c 09 03 04000000 07 06 736576657265 03 e0c40000 07 0e 6368616e6e656c5f736576657265' +
  ' 03 f0eb0000 03 00130100 01 02 0d 01 07 05 7469746c65 07 05 53746f726d';

/**
 * Each row holds a name, the codec, the kind, the value and its bytes. The tag depends on the
 * interface: the same NotifyContent starts with 81 (129) on one table and 84 (132) on the other,
 * while the fields after it are identical.
 */
const records: [string, BridgeCodec, Kind, unknown, string][] = [
  [
    'NotifyContent on NativeMainApi',
    nativeMainCodec,
    'NotifyContent',
    content,
    `81 ${contentFields}`,
  ],
  ['NotifyContent on AppMainApi', appMainCodec, 'NotifyContent', content, `84 ${contentFields}`],
  [
    'PermissionResult on NativeToolApi',
    nativeToolCodec,
    'PermissionResult',
    { granted: true, refused: null },
    '80 0c 02 01 00',
  ],
  [
    'PermissionResult on AppMainApi',
    appMainCodec,
    'PermissionResult',
    { granted: false, refused: true },
    '86 0c 02 02 01',
  ],
  [
    'UploadResult',
    appMainCodec,
    'UploadResult',
    { code: 0, costMs: 120, serverDate: 'Mon' },
    '85 0c 03 03 00000000 03 78000000 07 03 4d6f6e',
  ],
  [
    'DesktopWidgetData, the same shape under its own tag',
    appMainCodec,
    'DesktopWidgetData',
    { widgetCode: 0, widgetTypeId: 120, data: null },
    '83 0c 03 03 00000000 03 78000000 00',
  ],
  [
    'WidgetClickData',
    appMainCodec,
    'WidgetClickData',
    { widgetCode: 40, extras: new Map([['actionId', null]]) },
    '81 0c 02 03 28000000 0d 01 07 08 616374696f6e4964 00',
  ],
  [
    'PushClickData',
    appMainCodec,
    'PushClickData',
    { notifyTypeId: 19, extras: null },
    '82 0c 02 03 13000000 00',
  ],
];

describe('bridge records', () => {
  it.each(records)('writes %s', (_, codec, kind, value, expected) => {
    expect(hex(codec.encodeMessage(kind, value, 'test'))).toBe(expected.replace(/ /g, ''));
  });

  it.each(records)('reads %s back', (_, codec, kind, value, text) => {
    expect(codec.decodeMessage(kind, bytes(text), 'test')).toEqual(value);
  });

  it('writes BuildConfig as its 44 fields by their kinds, under tag 128 on both tables', () => {
    const main = hex(nativeMainCodec.encodeMessage('BuildConfig', testBuildConfig, 'test'));
    // tag, list of 44, whichApp 7, isRelease false, logEnabled true, adsEnabled true, ...
    expect(main.startsWith('800c2c030700000002010102')).toBe(true);
    // Both tables must give the same bytes, since each lists BuildConfig under 128.
    expect(hex(appMainCodec.encodeMessage('BuildConfig', testBuildConfig, 'test'))).toBe(main);
    // The prefix above covers just the first few fields; the round trip checks the others.
    const read = nativeMainCodec.decodeMessage('BuildConfig', bytes(main), 'test');
    expect(read).toEqual(testBuildConfig);
  });

  // Most rows break one rule of an otherwise readable record. The int beyond 2^53 is the int64
  // 2^53 + 1, which a JavaScript number would round to 2^53. The list without its last field fails
  // although that field is nullable, because the length is compared before any field is read.
  it.each([
    ['a tag of another interface', nativeMainCodec, 'NotifyContent', `84 ${contentFields}`],
    [
      'UploadResult bytes read as DesktopWidgetData',
      appMainCodec,
      'DesktopWidgetData',
      '85 0c 03 03 00000000 03 78000000 00',
    ],
    ['a missing non-null field', appMainCodec, 'UploadResult', '85 0c 01 03 00000000'],
    ['a text where an int is declared', appMainCodec, 'PushClickData', '82 0c 02 07 01 31 00'],
    ['null in a non-null field', appMainCodec, 'UploadResult', '85 0c 03 00 03 00000000 00'],
    [
      'an int where a bool is declared',
      nativeToolCodec,
      'PermissionResult',
      '80 0c 02 03 01000000 00',
    ],
    [
      'a non-text map value',
      appMainCodec,
      'PushClickData',
      '82 0c 02 03 01000000 0d 01 07 01 61 03 01000000',
    ],
    ['an int beyond 2^53', appMainCodec, 'PushClickData', '82 0c 02 04 0100000000002000 00'],
    ['a list without its last, nullable field', nativeToolCodec, 'PermissionResult', '80 0c 01 01'],
    [
      'a list with a field after the last',
      appMainCodec,
      'PushClickData',
      '82 0c 03 03 01000000 00 07 01 78',
    ],
  ] as const)('refuses %s', (_, codec, kind, text) => {
    // The error type counts: a TypeError comes from the codec's own checks of tag, length and
    // kind.
    expect(() => codec.decodeMessage(kind, bytes(text), 'test')).toThrow(TypeError);
  });

  // Absent optional fields are no reason to refuse: the first two rows leave out serverDate, which
  // may be null, and fail on code alone. The third leaves out costMs, which may not be.
  it.each([
    ['an int that is not whole', appMainCodec, 'UploadResult', { code: 1.5, costMs: 0 }],
    ['an int beyond 2^53', appMainCodec, 'UploadResult', { code: 2 ** 60, costMs: 0 }],
    ['a missing non-null field', appMainCodec, 'UploadResult', { code: 0, serverDate: null }],
    ['a record this interface does not carry', nativeToolCodec, 'NotifyContent', content],
  ] as const)('will not write %s', (_, codec, kind, value) => {
    expect(() => codec.encodeMessage(kind, value, 'test')).toThrow(TypeError);
  });
});

describe('call messages', () => {
  // The double 116 has its type byte 06 at offset 37, so two zero bytes follow to bring the
  // eight-byte value to offset 40, a multiple of 8. Its bytes 0000000000005d40 are the float64 in
  // little-endian order. The plain ints around it take no padding.
  it('sends a declared double as a double even when it is whole', () => {
    const args = [2, 102, 4, 2, 'home', 7, 'r1', 116, 0, 'B002'];
    const message = encodeArguments('NativeUpApi', 'onPingBack', args);
    expect(hex(message)).toBe(
      [
        '0c 0a 03 02000000 03 66000000 03 04000000 03 02000000 07 04 686f6d65 03 07000000',
        '07 02 7231 06 0000 0000000000005d40 03 00000000 07 04 42303032',
      ]
        .join(' ')
        .replace(/ /g, ''),
    );
    expect(decodeArguments('NativeUpApi', 'onPingBack', message)).toEqual(args);
  });

  it('sends no message for a method without arguments, and ints past int32 as int64', () => {
    expect(encodeArguments('NativeMainApi', 'getServerTimeMs', [])).toBeNull();
    // This reply wraps its result in a list of one (0c01), unlike the bare replies further down.
    // The value exceeds the int32 range, so type byte 04 and eight bytes follow.
    expect(hex(encodeResultReply('NativeMainApi', 'getServerTimeMs', 1700000000000))).toBe(
      '0c01040068e5cf8b010000',
    );
  });

  it('reads a missing or null non-null argument as a failure, and a nullable one as null', () => {
    expect(() => decodeArguments('AppMainApi', 'onForeground', null)).toThrow(TypeError);
    expect(() => decodeArguments('AppMainApi', 'onForeground', bytes('0c 01 00'))).toThrow(
      TypeError,
    );
    // The same three bytes that failed for onForeground are read here, because the token's kind
    // allows null.
    expect(decodeArguments('AppMainApi', 'upServerPToken', bytes('0c 01 00'))).toEqual([null]);
    expect(decodeArguments('AppMainApi', 'startRunApp', null)).toEqual([]);
  });

  it('answers host calls with the bare result', () => {
    const result = { code: -1, costMs: 0, serverDate: null };
    const reply = encodeBareReply('AppMainApi', 'upReport', result);
    // Tag 85 comes first, then a list of three: -1 as ffffffff, 0, and a single null byte for the
    // date.
    expect(hex(reply)).toBe('850c0303ffffffff030000000000');
    expect(decodeBareReply('AppMainApi', 'upReport', reply)).toEqual(result);
    expect(encodeBareReply('AppMainApi', 'getStartDesktopWidgetData', null)).toBeNull();
    // A method without a result returns undefined, which is treated like null and sends nothing.
    expect(encodeBareReply('AppMainApi', 'startRunApp', undefined)).toBeNull();
  });
});
