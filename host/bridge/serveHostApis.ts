/*
 * Registers a handler for each method of three host APIs on a messenger, so one path decodes,
 * records, answers and logs a call from the app. The script is asked first and the default answers
 * second, and either result passes through the same encoder. What goes wrong on the way returns to
 * the app as an error reply. A single method can later be taken off its channel.
 */
import {
  type BinaryMessenger,
  bridgeApis,
  bridgeChannel,
  decodeArguments,
  encodeErrorReply,
  encodeResultReply,
  type HostApiName,
  PlatformError,
} from '../../src/core/bridge';
import type { HostState } from '../HostState';
import type { BridgeCall } from '../SimHost';
import type { AnswerScript } from './AnswerScript';
import type { HostAnswers } from './defaultAnswers';

export const hostApiNames: readonly HostApiName[] = [
  'NativeMainApi',
  'NativeToolApi',
  'NativeUpApi',
];

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Answers every app-to-host channel: a scripted answer when one is queued, else the default.
 * Every call is recorded in `calls` and in the device page's log.
 */
export function serveHostApis(
  messenger: BinaryMessenger,
  state: HostState,
  script: AnswerScript,
  answers: HostAnswers,
  calls: BridgeCall[],
): void {
  for (const api of hostApiNames) {
    const defaults = answers[api] as Record<string, (...args: unknown[]) => unknown>;
    for (const method of Object.keys(bridgeApis[api].methods)) {
      messenger.setMessageHandler(bridgeChannel(api, method), async (message) => {
        let args: unknown[];
        try {
          args = decodeArguments(api, method, message);
        } catch (error) {
          // Returns before the script is asked, so a call with unreadable arguments uses up no
          // queued answer.
          state.addLog(
            { direction: 'in', api, method, args: [] },
            { kind: 'error', code: 'bad-arguments', message: messageOf(error) },
          );
          return encodeErrorReply(api, 'bad-arguments', messageOf(error));
        }
        calls.push({ api, method, args });
        const logId = state.addLog({ direction: 'in', api, method, args });
        const scripted = script.take(api, method);
        try {
          if (scripted?.kind === 'fail')
            throw new PlatformError(scripted.code, scripted.message, scripted.details);
          // The test is on the scripted entry, not its value, so a scripted null still replaces
          // the default. The await keeps a rejected default inside this try.
          const value = scripted ? scripted.value : await defaults[method]?.(...args);
          // Encoded before the log is filled in: a value the method cannot carry throws here, and
          // the entry then shows the error instead of a value that was never sent.
          const reply = encodeResultReply(api, method, value);
          state.setLogReply(logId, { kind: 'value', value: value ?? null });
          return reply;
        } catch (error) {
          // Only a PlatformError keeps its own code and details; a plain Error becomes
          // 'host-error' with null details.
          const code = error instanceof PlatformError ? error.code : 'host-error';
          const text = error instanceof PlatformError ? error.platformMessage : messageOf(error);
          const details = error instanceof PlatformError ? error.details : null;
          state.setLogReply(logId, { kind: 'error', code, message: text });
          return encodeErrorReply(api, code, text, details);
        }
      });
    }
  }
}

/** The channel stops answering, as on a host that never registered it. */
export function unregisterHostMethod(
  messenger: BinaryMessenger,
  api: HostApiName,
  method: string,
): void {
  messenger.setMessageHandler(bridgeChannel(api, method), null);
}
