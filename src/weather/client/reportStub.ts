// Stands in for the analytics sender until the app core provides `reportEvent`.
import { appLog } from '../../core';

/** Sends one analytics event (snake-case name, optional text parameters). */
export function reportEvent(name: string, params?: Record<string, string>): void {
  appLog('Y6Log_Agent', `reportEvent ${name}${params ? ` ${JSON.stringify(params)}` : ''}`);
}
