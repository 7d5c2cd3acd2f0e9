// The advertising subsystem is not built yet: these are the calls other subsystems make of it.
import { adLog } from '../core';

/** Starts the enabled ad networks, then preloads by the app's state. Not awaited by start-up. */
export async function startAdPreload(): Promise<void> {
  adLog('ad preloading is not available in this build');
}
