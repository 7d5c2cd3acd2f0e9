import { setUncaughtSink } from '../../core';
import { onPlatformError, onZoneError } from './crashReports';

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? null) : null);

/**
 * Installs the handler of uncaught errors (window errors, rejected promises no one awaited, and
 * errors of event listeners); an error while installing goes to the zone handler.
 */
export function installErrorHandlers(): void {
  try {
    setUncaughtSink((error) => onPlatformError(error, stackOf(error)));
    window.addEventListener('error', (event) => {
      event.preventDefault();
      onPlatformError(event.error ?? event.message, stackOf(event.error));
    });
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      onPlatformError(event.reason, stackOf(event.reason));
    });
  } catch (error) {
    onZoneError(error, stackOf(error));
  }
}
