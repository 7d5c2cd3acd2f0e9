import { buildConfig, hasBuildConfig } from './config/BuildConfig';

/** The log switch, latched from the build configuration on the first call that can read it. */
let enabled: boolean | null = null;

function logSwitch(): boolean {
  if (enabled === null) {
    // Before the configuration arrives nothing prints, and the switch is not latched yet.
    if (!hasBuildConfig()) return false;
    enabled = buildConfig().logEnabled;
  }
  return enabled;
}

/** Prints "<tag>: <message>" as one console line when the build's log flag is on. */
export function appLog(tag: string, message: string): void {
  if (!logSwitch()) return;
  // biome-ignore lint/suspicious/noConsole: the app log is the one place that prints
  console.log(`${tag}: ${message}`);
}

/** The ad code's shorthand: `appLog` under "Y6Log_Ad". */
export function adLog(message: string): void {
  appLog('Y6Log_Ad', message);
}

/** Prints whatever the log switch says: start-up markers, config dumps, decoding errors. */
export function consoleLine(text: string): void {
  // biome-ignore lint/suspicious/noConsole: these few lines print in every build
  console.log(text);
}

/** Test seam: forget the latched switch. */
export function resetLogForTests(): void {
  enabled = null;
}
