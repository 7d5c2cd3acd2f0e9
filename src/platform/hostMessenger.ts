/**
 * How the system's end of the messenger finds the host in the page. The host creates a
 * MessageChannel, keeps one port and publishes the other before the system's script runs: on a
 * global, and by an event for a system that was loaded first.
 */
import { type BinaryMessenger, createPortMessenger } from './binaryMessenger';

const portGlobal = '__hostBridgePort';
const portEvent = 'hostbridgeport';

type PortHolder = { [portGlobal]?: MessagePort };

/** The host's side: hands the system's port over. */
export function publishHostPort(port: MessagePort): void {
  (globalThis as PortHolder)[portGlobal] = port;
  globalThis.dispatchEvent?.(new CustomEvent(portEvent));
}

function takePublishedPort(): MessagePort | undefined {
  const holder = globalThis as PortHolder;
  const port = holder[portGlobal];
  delete holder[portGlobal];
  return port;
}

let current: BinaryMessenger | null = null;

/** The system's side: waits for the host's port and makes it the run's messenger. */
export async function connectHostMessenger(): Promise<BinaryMessenger> {
  if (current) return current;
  const port =
    takePublishedPort() ??
    (await new Promise<MessagePort>((resolve) => {
      const onPort = () => {
        const published = takePublishedPort();
        if (!published) return;
        globalThis.removeEventListener(portEvent, onPort);
        resolve(published);
      };
      globalThis.addEventListener(portEvent, onPort);
    }));
  current ??= createPortMessenger(port);
  return current;
}

/** The run's messenger; throws before `connectHostMessenger` (or `setHostMessenger`) gave one. */
export function hostMessenger(): BinaryMessenger {
  if (!current) throw new Error('the host messenger is not connected');
  return current;
}

/** Installs a messenger directly (tests, or an embedding without the page's port). */
export function setHostMessenger(messenger: BinaryMessenger | null): void {
  current = messenger;
}
