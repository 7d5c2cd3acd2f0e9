import { adLog, type EventParams, reportEvent } from '../../core';

/** Starts a send that must not break the ad flow: its failure is only logged. */
export function startAdSend(name: string, send: Promise<void>): void {
  send.catch((error) => adLog(`${name} 上报失败: ${String(error)}`));
}

/** Sends an analytics event of the ad layer without waiting for it. */
export function sendAdEvent(name: string, params?: EventParams): void {
  startAdSend(name, reportEvent(name, params));
}
