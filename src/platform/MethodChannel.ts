/**
 * A named channel of method calls in the facility's method-call envelope (native views, event
 * stream control). Each end installs its own handler; calls go to the other end's.
 */
import type { BinaryMessenger } from './binaryMessenger';
import {
  decodeEnvelope,
  decodeMethodCall,
  encodeErrorEnvelope,
  encodeMethodCall,
  encodeSuccessEnvelope,
  type MethodCall,
} from './methodCodec';
import { PlatformError } from './PlatformError';
import { encodeStandardMessage, type StandardValue } from './standardCodec';

/** A handler's result that sends the caller no reply at all, as for a call nobody handles. */
export const noReply: unique symbol = Symbol('noReply');

type HandlerResult = StandardValue | undefined | typeof noReply;

export type MethodCallHandler = (call: MethodCall) => HandlerResult | Promise<HandlerResult>;

/** Details travel only when the standard codec can write them. */
function writableDetails(details: unknown): StandardValue {
  try {
    encodeStandardMessage(details as StandardValue);
    return details as StandardValue;
  } catch {
    return null;
  }
}

export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messenger: BinaryMessenger,
  ) {}

  /** Calls `method` on the other end; its error envelope rejects with its `PlatformError`. */
  async invokeMethod(method: string, args: StandardValue = null): Promise<StandardValue> {
    const reply = await this.messenger.send(this.name, encodeMethodCall(method, args));
    if (reply === null || reply.byteLength === 0) {
      throw new PlatformError(
        'channel-error',
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    }
    return decodeEnvelope(reply);
  }

  /**
   * Answers the other end's calls; a thrown `PlatformError` travels as it is, others as "error",
   * and `noReply` sends nothing back.
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (!handler) {
      this.messenger.setMessageHandler(this.name, null);
      return;
    }
    this.messenger.setMessageHandler(this.name, async (message) => {
      let call: MethodCall;
      try {
        call = decodeMethodCall(message);
      } catch (error) {
        return encodeErrorEnvelope('error', String(error));
      }
      try {
        const result = await handler(call);
        return result === noReply ? null : encodeSuccessEnvelope(result ?? null);
      } catch (error) {
        if (error instanceof PlatformError) {
          return encodeErrorEnvelope(
            error.code,
            error.platformMessage,
            writableDetails(error.details),
          );
        }
        return encodeErrorEnvelope('error', String(error));
      }
    });
  }
}
