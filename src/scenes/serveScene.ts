import { reportUncaught, setUncaughtSink } from '../core/offThread';
import { loadSceneImage, type PictureLoader } from './loadSceneImage';
import type { SceneRandom } from './random';
import { ScenePainter } from './ScenePainter';
import { relaySceneLog } from './sceneLog';
import type { FrameReport, FromSceneWorker, ToSceneWorker } from './sceneWire';

function sameState(a: FrameReport, b: FrameReport): boolean {
  return a.fadeSide === b.fadeSide && a.fading === b.fading && a.animating === b.animating;
}

/**
 * The scene's end inside its worker: holds the painter of the transferred canvas, paints a frame
 * for each frame message and answers it with what it painted. The scene's log lines and its
 * uncaught errors go back to the page, which prints and reports them as its own. Gives the
 * handler of the page's messages.
 */
export function serveScene(
  post: (message: FromSceneWorker) => void,
  loadPicture: PictureLoader = loadSceneImage,
  random: SceneRandom = Math.random,
): (message: ToSceneWorker) => void {
  relaySceneLog((line) => post({ type: 'log', line }));
  setUncaughtSink((error) => {
    try {
      post({ type: 'error', error });
    } catch {
      // Not every error survives the copy to the page: its text does.
      post({ type: 'error', error: new Error(String(error)) });
    }
  });
  let painter: ScenePainter | null = null;
  /** The last report posted in full. */
  let reported: FrameReport | null = null;
  const handle = (message: ToSceneWorker) => {
    switch (message.type) {
      case 'open': {
        painter?.dispose();
        reported = null;
        const { canvas, config, pixelRatio } = message;
        const invalidate = () => post({ type: 'invalidate' });
        painter = new ScenePainter(canvas, config, { random, loadPicture, pixelRatio, invalidate });
        return;
      }
      case 'configure':
        painter?.configure(message.config);
        return;
      case 'frame': {
        if (!painter) return;
        const report = painter.frame(message.frame, message.dtMs);
        if (reported && sameState(reported, report)) post(report.frame);
        else {
          reported = report;
          post({ type: 'painted', report });
        }
        return;
      }
      case 'pixels': {
        const colors = painter?.readPixels(message.points) ?? message.points.map(() => [0, 0, 0]);
        post({ type: 'pixels', id: message.id, colors });
        return;
      }
    }
  };
  return (message) => {
    try {
      handle(message);
    } catch (error) {
      reportUncaught(error);
    }
  };
}
