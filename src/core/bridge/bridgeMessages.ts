/**
 * The messages of one bridge call, for both ends. A call carries the list of its arguments (no
 * message for a method without any). The host answers an app-to-host call with a list: [result]
 * or [code, message, details]. The system answers a host-to-app call with the bare result (no
 * message for none).
 */
import { PlatformError, ReadBuffer, StandardType, WriteBuffer } from '../../platform';
import { nullableKind } from './BridgeCodec';
import {
  type BridgeApiName,
  bridgeApis,
  type MethodSignature,
  methodSignature,
} from './bridgeApis';

export const channelErrorCode = 'channel-error';
export const channelErrorMessage = 'Unable to establish connection on channel.';
export const nullErrorCode = 'null-error';
export const nullErrorMessage = 'Host platform returned null value for non-null return value.';

function signatureOf(api: BridgeApiName, method: string): MethodSignature {
  const signature = methodSignature(api, method);
  if (!signature) throw new TypeError(`${api} has no method ${method}`);
  return signature;
}

/** The message of a call: its arguments as a list, or none when the method takes none. */
export function encodeArguments(
  api: BridgeApiName,
  method: string,
  args: readonly unknown[],
): ArrayBuffer | null {
  const signature = signatureOf(api, method);
  if (signature.args.length === 0) return null;
  const { codec } = bridgeApis[api];
  const buffer = new WriteBuffer();
  buffer.putUint8(StandardType.list);
  buffer.putSize(signature.args.length);
  signature.args.forEach(([name, kind], i) => {
    codec.write(buffer, kind, args[i], `${api}.${method}(${name})`);
  });
  return buffer.done();
}

/** The arguments of a call, checked against the method's kinds; a missing one counts as null. */
export function decodeArguments(
  api: BridgeApiName,
  method: string,
  message: ArrayBuffer | null,
): unknown[] {
  const signature = signatureOf(api, method);
  const { codec } = bridgeApis[api];
  const path = `${api}.${method}`;
  let length = 0;
  let buffer: ReadBuffer | null = null;
  if (message !== null && message.byteLength > 0) {
    buffer = new ReadBuffer(message);
    if (buffer.getUint8() !== StandardType.list) throw new TypeError(`${path}: not a list`);
    length = buffer.getSize();
  }
  const args = signature.args.map(([name, kind], i) => {
    const argPath = `${path}(${name})`;
    if (buffer && i < length) return codec.read(buffer, kind, argPath);
    if (!kind.endsWith('?') && kind !== 'any') throw new TypeError(`${argPath}: is null`);
    return null;
  });
  return args;
}

/** The host's answer [result]; null is allowed here, so a host can be made to send it. */
export function encodeResultReply(api: BridgeApiName, method: string, value: unknown): ArrayBuffer {
  const signature = signatureOf(api, method);
  const buffer = new WriteBuffer();
  buffer.putUint8(StandardType.list);
  buffer.putSize(1);
  bridgeApis[api].codec.write(
    buffer,
    signature.result ? nullableKind(signature.result) : 'any',
    signature.result ? value : null,
    `${api}.${method} result`,
  );
  return buffer.done();
}

/** The host's failure [code, message, details]. */
export function encodeErrorReply(
  api: BridgeApiName,
  code: string,
  message: string | null,
  details: unknown = null,
): ArrayBuffer {
  const { codec } = bridgeApis[api];
  const buffer = new WriteBuffer();
  buffer.putUint8(StandardType.list);
  buffer.putSize(3);
  codec.write(buffer, 'text', code, `${api} error code`);
  codec.write(buffer, 'text?', message, `${api} error message`);
  codec.write(buffer, 'any', details, `${api} error details`);
  return buffer.done();
}

/**
 * The result of a host's list reply, by the call rules: no reply is "channel-error"; more than
 * one element is the host's error; a null (or absent) element 0 is "null-error" when the result
 * may not be null; a method without a result succeeds on any single-element or empty list.
 */
export function decodeListReply(
  api: BridgeApiName,
  method: string,
  reply: ArrayBuffer | null,
): unknown {
  const signature = signatureOf(api, method);
  if (reply === null || reply.byteLength === 0) {
    throw new PlatformError(channelErrorCode, channelErrorMessage);
  }
  const { codec } = bridgeApis[api];
  const path = `${api}.${method} reply`;
  const buffer = new ReadBuffer(reply);
  if (buffer.getUint8() !== StandardType.list) throw new TypeError(`${path}: not a list`);
  const length = buffer.getSize();
  if (length > 1) {
    const code = codec.read(buffer, 'text', `${path} error code`) as string;
    const message = codec.read(buffer, 'text?', `${path} error message`) as string | null;
    const details = length > 2 ? codec.read(buffer, 'any', `${path} error details`) : null;
    throw new PlatformError(code, message, details);
  }
  const result =
    length === 1
      ? codec.read(buffer, signature.result ? nullableKind(signature.result) : 'any', path)
      : null;
  if (buffer.hasRemaining) throw new TypeError(`${path}: bytes after the list`);
  if (!signature.result) return undefined;
  if (result === null && !signature.result.endsWith('?')) {
    throw new PlatformError(nullErrorCode, nullErrorMessage);
  }
  return result;
}

/** The system's bare answer to a host call (no message for no result or null). */
export function encodeBareReply(
  api: BridgeApiName,
  method: string,
  value: unknown,
): ArrayBuffer | null {
  const signature = signatureOf(api, method);
  if (!signature.result) return null;
  return bridgeApis[api].codec.encodeMessage(signature.result, value, `${api}.${method} result`);
}

/** The host's reading of a bare answer; no message reads as null. */
export function decodeBareReply(
  api: BridgeApiName,
  method: string,
  reply: ArrayBuffer | null,
): unknown {
  const signature = signatureOf(api, method);
  if (!signature.result) return null;
  return bridgeApis[api].codec.decodeMessage(
    nullableKind(signature.result),
    reply,
    `${api}.${method} result`,
  );
}
