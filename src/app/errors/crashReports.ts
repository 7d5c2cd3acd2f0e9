import { appLog, buildConfig } from '../../core';
import { loadOnce, showToast } from '../../platform';
import type { CrashFrame } from './stackFrames';

const tag = 'WeatherError';

/** The arguments of the host's crash reporter, in order. */
export type CrashRecord = [
  exception: string,
  information: string,
  reason: string | null,
  fatal: boolean,
  buildId: string | null,
  frames: CrashFrame[],
];

export type SendCrashRecord = (record: CrashRecord) => Promise<void>;

/** What the UI reports of an error while building or painting. */
export interface FrameworkErrorDetails {
  exception: unknown;
  stack?: string | null;
  library: string;
  context?: string | null;
  information?: string[];
}

export const crashToasts = {
  crashed: 'WeatherError: 应用发生崩溃, 请查看日志',
  platform: '底层平台发生异常, 请查看日志',
  zone: 'WeatherError: 应用发生异常崩溃, 请查看日志',
} as const;

let send: SendCrashRecord = async () => {};
// A record's frames are read from its stack only when one is sent, which a start never does.
const stackReading = loadOnce(() => import('./stackFrames'));
/** Records go to the host one at a time, each after the one before it. */
let sending: Promise<void> = Promise.resolve();

/** Sets how crash records reach the host (its crash reporter). */
export function setCrashRecordSender(sender: SendCrashRecord): void {
  send = sender;
}

const errorText = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);
const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

/** Logs the error and, in release builds, sends its crash record to the host; else a toast. */
export async function recordError(
  exception: unknown,
  stack: string | null | undefined,
  options: { information?: string[]; printDetails?: boolean; reason?: string | null } = {},
): Promise<void> {
  const information = (options.information ?? []).join('\n');
  const reason = options.reason ?? null;
  if (options.printDetails) {
    appLog(tag, '════════ Crash report ════════');
    appLog(tag, `The following exception was thrown ${reason}:`);
    appLog(tag, errorText(exception));
    if (information) appLog(tag, `\n${information}`);
    if (stack) appLog(tag, `\n${stack}`);
    appLog(tag, '─'.repeat(52));
  }
  const trace = stack?.trim() ? stack : (new Error().stack ?? '');
  if (!buildConfig().isRelease) {
    showToast(crashToasts.crashed);
    return;
  }
  const exceptionText = errorText(exception);
  const turn = sending.then(() =>
    sendRecord(async () => {
      const { buildIdOf, stackFrames } = await stackReading.load();
      return [exceptionText, information, reason, false, buildIdOf(trace), stackFrames(trace)];
    }),
  );
  sending = turn;
  await turn;
}

/**
 * Sends one record; a failing crash channel (or the code reading the stack) is only logged, never
 * reported through itself.
 */
async function sendRecord(record: () => Promise<CrashRecord>): Promise<void> {
  try {
    await send(await record());
  } catch (error) {
    appLog(tag, `crash report failed: ${errorText(error)}`);
  }
}

/** Errors of building, laying out or painting. */
export function onAppMainError(details: FrameworkErrorDetails): void {
  const exception = errorText(details.exception);
  if (details.library === 'image resource service') {
    appLog(tag, `过滤图片异常 - ${exception}`);
    return;
  }
  appLog(tag, `${exception}\nlibrary = ${details.library}\nexception = ${exception}`);
  appLog(tag, `info = ${details.context ?? exception}`);
  void recordError(exception, details.stack ?? stackOf(details.exception), {
    reason: details.context ?? null,
    information: details.information,
    printDetails: true,
  });
}

/** Uncaught asynchronous errors; they count as handled. */
export function onPlatformError(error: unknown, stack?: string | null): boolean {
  const trace = stack ?? stackOf(error);
  appLog(tag, `底层平台异常 ${errorText(error)}, 堆栈 \n${trace}\n`);
  if (buildConfig().isRelease) void recordError(`底层,${errorText(error)}`, trace);
  else showToast(crashToasts.platform);
  return true;
}

/** Errors that escape the guarded installation of the handlers; never sent to the host. */
export function onZoneError(error: unknown, stack?: string | null): void {
  appLog(tag, `发生异常 ${errorText(error)}, 堆栈 \n${stack ?? stackOf(error)}\n`);
  if (!buildConfig().isRelease) showToast(crashToasts.zone);
}
