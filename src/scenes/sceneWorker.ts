// The worker that paints a scene off the page's main thread (started by `WorkerSceneSurface`).
import type { FromSceneWorker, ToSceneWorker } from './sceneWire';
import { serveScene } from './serveScene';

/** The parts of the worker's global scope it uses (the DOM typings do not describe workers). */
interface SceneWorkerScope {
  postMessage(message: FromSceneWorker): void;
  onmessage: ((event: MessageEvent<ToSceneWorker>) => void) | null;
}

const scope = self as unknown as SceneWorkerScope;
const handle = serveScene((message) => scope.postMessage(message));
scope.onmessage = (event) => handle(event.data);
