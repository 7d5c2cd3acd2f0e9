/**
 * The host-channel facility's standard message codec, byte for byte: a type byte per value,
 * little-endian numbers, variable-length sizes (< 254 in one byte, 254 + uint16, 255 + uint32) and
 * padding before doubles and typed lists so they sit aligned relative to the message start.
 *
 * JavaScript has one number type, so free values follow one rule: a safe integer travels as int32
 * or int64 by range, any other number as float64. Wrap a number with `asDouble` to send it as a
 * double whatever its value (116.0 stays a double). Decoding gives plain numbers for int32, int64
 * within the safe range and float64; an int64 beyond 2^53 comes back as a `bigint` (never a
 * rounded number), and int64 lists come back as `BigInt64Array`.
 */

export const StandardType = {
  null: 0,
  true: 1,
  false: 2,
  int32: 3,
  int64: 4,
  float64: 6,
  string: 7,
  uint8List: 8,
  int32List: 9,
  int64List: 10,
  float64List: 11,
  list: 12,
  map: 13,
  float32List: 14,
} as const;

/** A number that must travel as a float64 even when it is whole. */
export class StandardDouble {
  constructor(readonly value: number) {}
}

/** Marks `value` to be written as a float64. */
export function asDouble(value: number): StandardDouble {
  return new StandardDouble(value);
}

/** What the standard codec carries; decoding gives these without `StandardDouble`. */
export type StandardValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | StandardDouble
  | Uint8Array
  | Int32Array
  | BigInt64Array
  | Float32Array
  | Float64Array
  | readonly StandardValue[]
  | ReadonlyMap<StandardValue, StandardValue>;

const int32Min = -0x80000000;
const int32Max = 0x7fffffff;
const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/** A growable little-endian byte buffer that aligns relative to its own start. */
export class WriteBuffer {
  private bytes = new Uint8Array(64);
  private view = new DataView(this.bytes.buffer);
  private length = 0;

  private reserve(extra: number): void {
    if (this.length + extra <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < this.length + extra) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.bytes.subarray(0, this.length));
    this.bytes = next;
    this.view = new DataView(next.buffer);
  }

  putUint8(value: number): void {
    this.reserve(1);
    this.view.setUint8(this.length, value);
    this.length += 1;
  }

  putUint16(value: number): void {
    this.reserve(2);
    this.view.setUint16(this.length, value, true);
    this.length += 2;
  }

  putUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  putInt32(value: number): void {
    this.reserve(4);
    this.view.setInt32(this.length, value, true);
    this.length += 4;
  }

  putInt64(value: bigint): void {
    this.reserve(8);
    this.view.setBigInt64(this.length, value, true);
    this.length += 8;
  }

  putFloat64(value: number): void {
    this.alignTo(8);
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  putBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.bytes.set(bytes, this.length);
    this.length += bytes.length;
  }

  /** Pads with zero bytes up to the next multiple of `alignment`. */
  alignTo(alignment: number): void {
    const mod = this.length % alignment;
    if (mod === 0) return;
    for (let i = 0; i < alignment - mod; i++) this.putUint8(0);
  }

  putSize(size: number): void {
    if (!Number.isInteger(size) || size < 0 || size > 0xffffffff) {
      throw new RangeError(`size out of range: ${size}`);
    }
    if (size < 254) this.putUint8(size);
    else if (size <= 0xffff) {
      this.putUint8(254);
      this.putUint16(size);
    } else {
      this.putUint8(255);
      this.putUint32(size);
    }
  }

  /** The bytes written so far, as a fresh buffer. */
  done(): ArrayBuffer {
    return this.bytes.slice(0, this.length).buffer;
  }
}

/** Reads a message written by `WriteBuffer`; every read past the end is an error. */
export class ReadBuffer {
  private readonly view: DataView;
  private readonly bytes: Uint8Array;
  private position = 0;

  constructor(data: ArrayBuffer) {
    this.view = new DataView(data);
    this.bytes = new Uint8Array(data);
  }

  get hasRemaining(): boolean {
    return this.position < this.bytes.length;
  }

  private take(count: number): number {
    if (this.position + count > this.bytes.length) throw new RangeError('message ends too early');
    const at = this.position;
    this.position += count;
    return at;
  }

  getUint8(): number {
    return this.view.getUint8(this.take(1));
  }

  getUint16(): number {
    return this.view.getUint16(this.take(2), true);
  }

  getUint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  getInt32(): number {
    return this.view.getInt32(this.take(4), true);
  }

  getInt64(): bigint {
    return this.view.getBigInt64(this.take(8), true);
  }

  getFloat64(): number {
    this.alignTo(8);
    return this.view.getFloat64(this.take(8), true);
  }

  /** A copy of the next `count` bytes, so typed lists never alias the message. */
  getBytes(count: number): Uint8Array {
    const at = this.take(count);
    return this.bytes.slice(at, at + count);
  }

  alignTo(alignment: number): void {
    const mod = this.position % alignment;
    if (mod !== 0) this.take(alignment - mod);
  }

  getSize(): number {
    const first = this.getUint8();
    if (first < 254) return first;
    return first === 254 ? this.getUint16() : this.getUint32();
  }
}

/** Writes an integer as int32 or int64 by its range. */
export function writeInteger(buffer: WriteBuffer, value: number | bigint): void {
  if (typeof value === 'number') {
    if (value >= int32Min && value <= int32Max) {
      buffer.putUint8(StandardType.int32);
      buffer.putInt32(value);
      return;
    }
    value = BigInt(value);
  }
  if (value < int64Min || value > int64Max) throw new RangeError(`integer beyond int64: ${value}`);
  if (value >= int32Min && value <= int32Max) {
    buffer.putUint8(StandardType.int32);
    buffer.putInt32(Number(value));
  } else {
    buffer.putUint8(StandardType.int64);
    buffer.putInt64(value);
  }
}

export function writeDouble(buffer: WriteBuffer, value: number): void {
  buffer.putUint8(StandardType.float64);
  buffer.putFloat64(value);
}

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

export function writeString(buffer: WriteBuffer, value: string): void {
  const bytes = utf8Encoder.encode(value);
  buffer.putUint8(StandardType.string);
  buffer.putSize(bytes.length);
  buffer.putBytes(bytes);
}

type TypedList = Int32Array | BigInt64Array | Float32Array | Float64Array;

// Element by element through a DataView, so the bytes are little-endian whatever the engine's order.
function writeTypedList(buffer: WriteBuffer, type: number, list: TypedList): void {
  const size = list.BYTES_PER_ELEMENT;
  buffer.putUint8(type);
  buffer.putSize(list.length);
  buffer.alignTo(size === 8 ? 8 : 4);
  const bytes = new Uint8Array(list.length * size);
  const view = new DataView(bytes.buffer);
  for (let i = 0; i < list.length; i++) {
    if (list instanceof Int32Array) view.setInt32(i * 4, list[i], true);
    else if (list instanceof BigInt64Array) view.setBigInt64(i * 8, list[i], true);
    else if (list instanceof Float32Array) view.setFloat32(i * 4, list[i], true);
    else view.setFloat64(i * 8, list[i], true);
  }
  buffer.putBytes(bytes);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value !== 'object') return typeof value;
  return value.constructor?.name ?? 'object';
}

/** Writes one free value (type byte and payload). */
export function writeStandardValue(buffer: WriteBuffer, value: StandardValue | undefined): void {
  if (value === null || value === undefined) {
    buffer.putUint8(StandardType.null);
  } else if (value === true) {
    buffer.putUint8(StandardType.true);
  } else if (value === false) {
    buffer.putUint8(StandardType.false);
  } else if (typeof value === 'number') {
    if (Number.isSafeInteger(value)) writeInteger(buffer, value);
    else writeDouble(buffer, value);
  } else if (typeof value === 'bigint') {
    writeInteger(buffer, value);
  } else if (typeof value === 'string') {
    writeString(buffer, value);
  } else if (value instanceof StandardDouble) {
    writeDouble(buffer, value.value);
  } else if (value instanceof Uint8Array) {
    buffer.putUint8(StandardType.uint8List);
    buffer.putSize(value.length);
    buffer.putBytes(value);
  } else if (value instanceof Int32Array) {
    writeTypedList(buffer, StandardType.int32List, value);
  } else if (value instanceof BigInt64Array) {
    writeTypedList(buffer, StandardType.int64List, value);
  } else if (value instanceof Float64Array) {
    writeTypedList(buffer, StandardType.float64List, value);
  } else if (value instanceof Float32Array) {
    writeTypedList(buffer, StandardType.float32List, value);
  } else if (Array.isArray(value)) {
    buffer.putUint8(StandardType.list);
    buffer.putSize(value.length);
    for (const item of value) writeStandardValue(buffer, item);
  } else if (value instanceof Map) {
    buffer.putUint8(StandardType.map);
    buffer.putSize(value.size);
    for (const [key, item] of value) {
      writeStandardValue(buffer, key);
      writeStandardValue(buffer, item);
    }
  } else {
    throw new TypeError(`the standard codec cannot write a ${describe(value)}`);
  }
}

function readTypedList(buffer: ReadBuffer, type: number): TypedList {
  const length = buffer.getSize();
  const size = type === StandardType.int64List || type === StandardType.float64List ? 8 : 4;
  buffer.alignTo(size);
  const view = new DataView(buffer.getBytes(length * size).buffer);
  const each = { length };
  switch (type) {
    case StandardType.int32List:
      return Int32Array.from(each, (_, i) => view.getInt32(i * 4, true));
    case StandardType.int64List:
      return BigInt64Array.from(each, (_, i) => view.getBigInt64(i * 8, true));
    case StandardType.float32List:
      return Float32Array.from(each, (_, i) => view.getFloat32(i * 4, true));
    default:
      return Float64Array.from(each, (_, i) => view.getFloat64(i * 8, true));
  }
}

/** Reads the payload of a value whose type byte was `type`; tags above 127 are not free values. */
export function readStandardValueOfType(type: number, buffer: ReadBuffer): StandardValue {
  switch (type) {
    case StandardType.null:
      return null;
    case StandardType.true:
      return true;
    case StandardType.false:
      return false;
    case StandardType.int32:
      return buffer.getInt32();
    case StandardType.int64: {
      const value = buffer.getInt64();
      const asNumber = Number(value);
      return Number.isSafeInteger(asNumber) ? asNumber : value;
    }
    case StandardType.float64:
      return buffer.getFloat64();
    case StandardType.string:
      return utf8Decoder.decode(buffer.getBytes(buffer.getSize()));
    case StandardType.uint8List:
      return buffer.getBytes(buffer.getSize());
    case StandardType.int32List:
    case StandardType.int64List:
    case StandardType.float64List:
    case StandardType.float32List:
      return readTypedList(buffer, type);
    case StandardType.list: {
      const length = buffer.getSize();
      const list: StandardValue[] = [];
      for (let i = 0; i < length; i++) list.push(readStandardValue(buffer));
      return list;
    }
    case StandardType.map: {
      const size = buffer.getSize();
      const map = new Map<StandardValue, StandardValue>();
      for (let i = 0; i < size; i++) {
        const key = readStandardValue(buffer);
        map.set(key, readStandardValue(buffer));
      }
      return map;
    }
    default:
      throw new TypeError(`unknown value type ${type} in a message`);
  }
}

/** Reads one free value (type byte and payload). */
export function readStandardValue(buffer: ReadBuffer): StandardValue {
  return readStandardValueOfType(buffer.getUint8(), buffer);
}

/** A whole message of one value; null travels as no message at all. */
export function encodeStandardMessage(value: StandardValue | undefined): ArrayBuffer | null {
  if (value === null || value === undefined) return null;
  const buffer = new WriteBuffer();
  writeStandardValue(buffer, value);
  return buffer.done();
}

/** Reads a whole message; no message (or an empty one) is null, trailing bytes are an error. */
export function decodeStandardMessage(message: ArrayBuffer | null): StandardValue {
  if (message === null || message.byteLength === 0) return null;
  const buffer = new ReadBuffer(message);
  const value = readStandardValue(buffer);
  if (buffer.hasRemaining) throw new TypeError('message corrupted: bytes after the value');
  return value;
}
