import { connectHostMessenger } from './platform';

// The system's entry: its end of the host bridge first. `connectHostMessenger` also makes this
// the run's messenger, which the bridge wrappers and bindings use when given none.
const messenger = await connectHostMessenger();

// The start-up sequence (src/app) runs here once it exists, e.g. `await startApp();`.

if (import.meta.env.DEV) {
  const { installBridgeProbe } = await import('./bridgeProbe');
  installBridgeProbe(messenger);
}
