import { NativeUpApi, type TextMap } from '../bridge';
import { appLog } from '../log';
import { isEventBlacklisted } from '../remoteConfig';
import { mapText } from './mapText';

/** The text parameters of an analytics event. */
export type EventParams = Readonly<Record<string, string>>;

const tag = 'Y6Log_Agent';

function toTextMap(params: EventParams | null | undefined): TextMap | null {
  return params ? new Map(Object.entries(params)) : null;
}

/**
 * Sends a general analytics event (`NativeUpApi.onEv`) unless the remote blacklist names it.
 * A host error is passed to the caller.
 */
export async function reportEvent(name: string, params?: EventParams | null): Promise<void> {
  if (isEventBlacklisted(name)) return;
  appLog(tag, `event[${name}]${params ? ` --- ${mapText(params)}` : ''}`);
  await new NativeUpApi().onEv(name, toTextMap(params));
}

/** Sends an event to the host's Firebase analytics (`NativeUpApi.onFire`); parameters are texts. */
export async function reportFirebaseEvent(
  name: string,
  params?: EventParams | null,
): Promise<void> {
  if (isEventBlacklisted(name)) return;
  appLog(tag, `Firebase event ${name} , params ${mapText(params)}`);
  await new NativeUpApi().onFire(name, toTextMap(params));
}

/** Sends an attribution event to the host's AppsFlyer client (`NativeUpApi.onAf`). */
export async function reportAfEvent(name: string, params?: EventParams | null): Promise<void> {
  if (isEventBlacklisted(name)) return;
  appLog(tag, `AF event ${name} , params ${mapText(params)}`);
  await new NativeUpApi().onAf(name, toTextMap(params));
}
