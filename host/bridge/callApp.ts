import {
  type AppMainMethod,
  type BinaryMessenger,
  bridgeChannel,
  decodeBareReply,
  encodeArguments,
  methodSignature,
} from '../../src/core/bridge';
import type { HostState } from '../HostState';

/**
 * Calls an `AppMainApi` method with its arguments in order; resolves with the decoded bare reply
 * (null for a method without a result, or when the system did not answer).
 */
export async function callApp(
  messenger: BinaryMessenger,
  state: HostState,
  method: AppMainMethod,
  args: readonly unknown[],
): Promise<unknown> {
  if (!methodSignature('AppMainApi', method))
    throw new TypeError(`AppMainApi has no method ${method}`);
  const message = encodeArguments('AppMainApi', method, args);
  const logId = state.addLog({ direction: 'out', api: 'AppMainApi', method, args });
  const reply = await messenger.send(bridgeChannel('AppMainApi', method), message);
  try {
    const value = decodeBareReply('AppMainApi', method, reply);
    state.setLogReply(
      logId,
      reply === null ? { kind: 'none', note: 'no reply' } : { kind: 'value', value },
    );
    return value;
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    state.setLogReply(logId, { kind: 'error', code: 'bad-reply', message: text });
    throw error;
  }
}
