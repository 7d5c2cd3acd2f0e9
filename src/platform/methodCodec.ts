/**
 * The host-channel facility's method-call envelope over the standard codec: a call is the method
 * name then its arguments; a reply is byte 0 then the result, or byte 1 then code, message and
 * details. Event streams and native-view channels speak it.
 */
import { PlatformError } from './PlatformError';
import {
  ReadBuffer,
  readStandardValue,
  type StandardValue,
  WriteBuffer,
  writeStandardValue,
} from './standardCodec';

export interface MethodCall {
  readonly method: string;
  readonly args: StandardValue;
}

export function encodeMethodCall(method: string, args: StandardValue = null): ArrayBuffer {
  const buffer = new WriteBuffer();
  writeStandardValue(buffer, method);
  writeStandardValue(buffer, args);
  return buffer.done();
}

export function decodeMethodCall(message: ArrayBuffer | null): MethodCall {
  if (message === null || message.byteLength === 0) throw new TypeError('expected a method call');
  const buffer = new ReadBuffer(message);
  const method = readStandardValue(buffer);
  const args = readStandardValue(buffer);
  if (typeof method !== 'string' || buffer.hasRemaining) {
    throw new TypeError('invalid method call');
  }
  return { method, args };
}

export function encodeSuccessEnvelope(result: StandardValue = null): ArrayBuffer {
  const buffer = new WriteBuffer();
  buffer.putUint8(0);
  writeStandardValue(buffer, result);
  return buffer.done();
}

export function encodeErrorEnvelope(
  code: string,
  message: string | null = null,
  details: StandardValue = null,
): ArrayBuffer {
  const buffer = new WriteBuffer();
  buffer.putUint8(1);
  writeStandardValue(buffer, code);
  writeStandardValue(buffer, message);
  writeStandardValue(buffer, details);
  return buffer.done();
}

/** The result of a reply envelope; an error envelope throws its `PlatformError`. */
export function decodeEnvelope(envelope: ArrayBuffer): StandardValue {
  if (envelope.byteLength === 0) throw new TypeError('expected an envelope, got nothing');
  const buffer = new ReadBuffer(envelope);
  const flag = buffer.getUint8();
  if (flag === 0) {
    const result = readStandardValue(buffer);
    if (!buffer.hasRemaining) return result;
  } else if (flag === 1) {
    const code = readStandardValue(buffer);
    const message = readStandardValue(buffer);
    const details = readStandardValue(buffer);
    // A trailing stack trace text is allowed and dropped.
    if (buffer.hasRemaining) readStandardValue(buffer);
    if (
      typeof code === 'string' &&
      (message === null || typeof message === 'string') &&
      !buffer.hasRemaining
    ) {
      throw new PlatformError(code, message, details);
    }
  }
  throw new TypeError('invalid envelope');
}
