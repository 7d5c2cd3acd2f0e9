import { type EventParams, reportEvent, reportUncaught } from '../../core';

/** Sends an analytics event without waiting; a host error becomes an uncaught one. */
export function sendEvent(name: string, params?: EventParams): void {
  reportEvent(name, params).catch(reportUncaught);
}
