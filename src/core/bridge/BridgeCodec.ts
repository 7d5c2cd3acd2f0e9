/**
 * An interface's codec: the standard codec plus that interface's record tags, reading and writing
 * every value by its declared kind. JavaScript has one number type, so the kind decides: "int"
 * goes as int32 or int64 by range, "double" always as float64. Reading checks the type byte
 * against the kind, so an int where a double is declared, a record whose field list is shorter
 * or longer than declared or a record with another interface's tag fails with a TypeError. A
 * declared int beyond 2^53 is refused rather than rounded.
 */
import {
  ReadBuffer,
  readStandardValueOfType,
  StandardType,
  type StandardValue,
  WriteBuffer,
  writeDouble,
  writeInteger,
  writeStandardValue,
  writeString,
} from '../../platform';
import { type BaseKind, type Kind, type RecordName, recordFields } from './records';

function baseOf(kind: Kind): { base: BaseKind; nullable: boolean } {
  return kind.endsWith('?')
    ? { base: kind.slice(0, -1) as BaseKind, nullable: true }
    : { base: kind as BaseKind, nullable: false };
}

/** The same kind with null allowed. */
export function nullableKind(kind: Kind): Kind {
  return kind.endsWith('?') ? kind : `${kind as BaseKind}?`;
}

function fail(path: string, problem: string): never {
  throw new TypeError(`${path}: ${problem}`);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A map's entries; a plain object stands for a map of its own keys (handy from a console). */
function entriesOf(value: unknown, path: string): [unknown, unknown][] {
  if (value instanceof Map) return [...value];
  if (isPlainObject(value)) return Object.entries(value);
  return fail(path, 'expected a map');
}

export class BridgeCodec {
  private readonly tags: ReadonlyMap<RecordName, number>;

  constructor(
    readonly name: string,
    tags: readonly (readonly [number, RecordName])[],
  ) {
    this.tags = new Map(tags.map(([tag, record]) => [record, tag]));
  }

  /** The tag of `record` in this interface's table. */
  tagOf(record: RecordName): number | undefined {
    return this.tags.get(record);
  }

  write(buffer: WriteBuffer, kind: Kind, value: unknown, path: string): void {
    const { base, nullable } = baseOf(kind);
    if (value === null || value === undefined) {
      if (!nullable && base !== 'any') fail(path, 'must not be null');
      buffer.putUint8(StandardType.null);
      return;
    }
    switch (base) {
      case 'int':
        if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
          fail(path, `expected an int, got ${String(value)}`);
        }
        writeInteger(buffer, value);
        return;
      case 'double':
        if (typeof value !== 'number') fail(path, 'expected a double');
        writeDouble(buffer, value);
        return;
      case 'bool':
        if (typeof value !== 'boolean') fail(path, 'expected a bool');
        buffer.putUint8(value ? StandardType.true : StandardType.false);
        return;
      case 'text':
        if (typeof value !== 'string') fail(path, 'expected a text');
        writeString(buffer, value);
        return;
      case 'textMap':
      case 'anyMap': {
        const entries = entriesOf(value, path);
        buffer.putUint8(StandardType.map);
        buffer.putSize(entries.length);
        for (const [key, item] of entries) {
          this.write(buffer, 'text?', key, `${path} key`);
          this.write(buffer, base === 'textMap' ? 'text?' : 'any', item, `${path}[${String(key)}]`);
        }
        return;
      }
      case 'textMapList':
        if (!Array.isArray(value)) fail(path, 'expected a list');
        buffer.putUint8(StandardType.list);
        buffer.putSize(value.length);
        value.forEach((item, i) => {
          this.write(buffer, 'textMap', item, `${path}[${i}]`);
        });
        return;
      case 'any':
        try {
          writeStandardValue(buffer, value as StandardValue);
        } catch (error) {
          fail(path, error instanceof Error ? error.message : String(error));
        }
        return;
      default:
        this.writeRecord(buffer, base, value, path);
    }
  }

  private writeRecord(buffer: WriteBuffer, record: RecordName, value: unknown, path: string): void {
    const tag = this.tags.get(record);
    if (tag === undefined) fail(path, `${this.name} carries no ${record}`);
    if (typeof value !== 'object' || value === null) fail(path, `expected a ${record}`);
    const fields = recordFields[record];
    buffer.putUint8(tag);
    buffer.putUint8(StandardType.list);
    buffer.putSize(fields.length);
    const source = value as Record<string, unknown>;
    for (const [field, kind] of fields)
      this.write(buffer, kind, source[field], `${record}.${field}`);
  }

  read(buffer: ReadBuffer, kind: Kind, path: string): unknown {
    const { base, nullable } = baseOf(kind);
    const type = buffer.getUint8();
    if (type === StandardType.null) {
      if (!nullable && base !== 'any') fail(path, 'is null');
      return null;
    }
    const mistyped = (): never => fail(path, `expected ${base}, got value type ${type}`);
    switch (base) {
      case 'int': {
        if (type === StandardType.int32) return buffer.getInt32();
        if (type !== StandardType.int64) return mistyped();
        const value = Number(buffer.getInt64());
        if (!Number.isSafeInteger(value)) fail(path, 'int beyond 2^53 cannot be held exactly');
        return value;
      }
      case 'double':
        return type === StandardType.float64 ? buffer.getFloat64() : mistyped();
      case 'bool':
        if (type === StandardType.true) return true;
        return type === StandardType.false ? false : mistyped();
      case 'text':
        return type === StandardType.string ? readStandardValueOfType(type, buffer) : mistyped();
      case 'textMap':
      case 'anyMap': {
        if (type !== StandardType.map) return mistyped();
        const size = buffer.getSize();
        const map = new Map<string | null, unknown>();
        for (let i = 0; i < size; i++) {
          const key = this.read(buffer, 'text?', `${path} key`) as string | null;
          map.set(key, this.read(buffer, base === 'textMap' ? 'text?' : 'any', `${path}[${key}]`));
        }
        return map;
      }
      case 'textMapList': {
        if (type !== StandardType.list) return mistyped();
        const length = buffer.getSize();
        const list: unknown[] = [];
        for (let i = 0; i < length; i++) list.push(this.read(buffer, 'textMap', `${path}[${i}]`));
        return list;
      }
      case 'any':
        // Free values hold no records: a tag here is a value this position never carries.
        if (type >= 128) fail(path, `a record (tag ${type}) where a plain value was expected`);
        return readStandardValueOfType(type, buffer);
      default: {
        const tag = this.tags.get(base);
        if (tag === undefined || type !== tag) return mistyped();
        return this.readRecordFields(buffer, base, path);
      }
    }
  }

  private readRecordFields(buffer: ReadBuffer, record: RecordName, path: string): unknown {
    if (buffer.getUint8() !== StandardType.list) fail(path, `${record} is not a list of fields`);
    const length = buffer.getSize();
    const fields = recordFields[record];
    // Every field travels, a nullable one as null: a shorter or longer list is another record.
    if (length !== fields.length) {
      fail(path, `${record} has ${fields.length} fields, the list holds ${length}`);
    }
    const result: Record<string, unknown> = {};
    for (const [field, kind] of fields)
      result[field] = this.read(buffer, kind, `${record}.${field}`);
    return result;
  }

  /** A whole message of one value; null travels as no message. */
  encodeMessage(kind: Kind, value: unknown, path: string): ArrayBuffer | null {
    if (value === null || value === undefined) {
      this.write(new WriteBuffer(), kind, value, path);
      return null;
    }
    const buffer = new WriteBuffer();
    this.write(buffer, kind, value, path);
    return buffer.done();
  }

  /** Reads a whole message of one value; no message is null. */
  decodeMessage(kind: Kind, message: ArrayBuffer | null, path: string): unknown {
    if (message === null || message.byteLength === 0) {
      const { base, nullable } = baseOf(kind);
      if (!nullable && base !== 'any') fail(path, 'is null');
      return null;
    }
    const buffer = new ReadBuffer(message);
    const value = this.read(buffer, kind, path);
    if (buffer.hasRemaining) fail(path, 'bytes after the value');
    return value;
  }
}

/** `NativeMainApi`'s records. */
export const nativeMainCodec = new BridgeCodec('NativeMainApi', [
  [128, 'BuildConfig'],
  [129, 'NotifyContent'],
]);

/** `NativeToolApi`'s records. */
export const nativeToolCodec = new BridgeCodec('NativeToolApi', [[128, 'PermissionResult']]);

/** The one table of `NativeUpApi` and `AppMainApi`. */
export const appMainCodec = new BridgeCodec('AppMainApi', [
  [128, 'BuildConfig'],
  [129, 'WidgetClickData'],
  [130, 'PushClickData'],
  [131, 'DesktopWidgetData'],
  [132, 'NotifyContent'],
  [133, 'UploadResult'],
  [134, 'PermissionResult'],
]);
