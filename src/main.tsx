import { startApp } from './app';
import { connectHostMessenger, installSimAds, setScreenElement } from './platform';

// The system's entry: its end of the host bridge first (it becomes the run's messenger, which the
// bridge wrappers and bindings use), then the start-up sequence inside the phone's screen.
const messenger = await connectHostMessenger();

const screen = document.getElementById('app-screen');
if (!screen) throw new Error('the device page has no #app-screen');
const root = document.createElement('div');
root.className = 'app-mount';
screen.append(root);
setScreenElement(screen);
// The simulated ad networks draw their full-screen creatives over the app, as the real ones do,
// once their code has loaded.
installSimAds(screen);
// Not awaited: this module must finish first, as the start-up loads chunks (the ad code) that
// build on the app's own, which the browser hands out only once its importer has finished.
const started = startApp(root);

if (import.meta.env.DEV) {
  void started.then(async () => {
    const { installBridgeProbe } = await import('./bridgeProbe');
    installBridgeProbe(messenger);
    (await import('./devOpeners')).installDevOpeners();
    (await import('./places/devProbe')).installPlacesProbe();
    (await import('./ads/devProbe')).installAdProbe();
  });
}
