import { addFrameStep, type Cancel, prepareCanvas } from '../core';
import { loadSceneImage } from './loadSceneImage';
import type { SceneRandom } from './random';
import { SceneView } from './SceneView';
import type { SceneConfig } from './sceneTypes';

/**
 * Runs a scene on its canvas: asks the app's animation loop for frames only while the canvas is
 * on screen and the scene animates (or has something new to show), and gives them back as soon as
 * it stands still. The canvas carries the scene's state as data attributes.
 */
export class SceneDriver {
  private readonly view: SceneView;
  private config: SceneConfig;
  private visible = false;
  private dirty = true;
  private stopFrames: Cancel | null = null;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    config: SceneConfig,
    private readonly pixelRatio: number,
    random: SceneRandom = Math.random,
  ) {
    this.config = config;
    this.view = new SceneView(
      { random, loadPicture: loadSceneImage, pixelRatio, invalidate: () => this.invalidate() },
      config,
    );
  }

  setConfig(config: SceneConfig): void {
    const c = this.config;
    if (
      c.weatherType === config.weatherType &&
      c.isNight === config.isNight &&
      c.width === config.width &&
      c.height === config.height
    )
      return;
    this.config = config;
    this.view.receive(config);
    this.invalidate();
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
    if (visible) this.ensureFrames();
    else this.stopAsking();
  }

  dispose(): void {
    this.stopAsking();
    this.view.dispose();
  }

  private invalidate(): void {
    this.dirty = true;
    this.ensureFrames();
  }

  private ensureFrames(): void {
    if (this.stopFrames || !this.visible || !(this.dirty || this.view.animating)) return;
    this.stopFrames = addFrameStep((dtMs) => this.frame(dtMs));
  }

  private stopAsking(): void {
    this.stopFrames?.();
    this.stopFrames = null;
  }

  private frame(dtMs: number): void {
    const { view, config } = this;
    view.tick(dtMs);
    const ctx = prepareCanvas(this.canvas, config.width, config.height, this.pixelRatio, {
      opaque: true,
    });
    if (ctx) view.paint(ctx);
    this.dirty = false;
    this.publishState();
    if (!view.animating) this.stopAsking();
  }

  private publishState(): void {
    const { dataset } = this.canvas;
    const { state } = this.view;
    const fading = state.fading ? 'true' : 'false';
    if (dataset.fadeSide !== state.fadeSide) dataset.fadeSide = state.fadeSide;
    if (dataset.fading !== fading) dataset.fading = fading;
  }
}
