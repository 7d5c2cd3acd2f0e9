import { addFrameStep, type Cancel } from '../core';
import { openSceneSurface, type SceneSurface } from './SceneSurface';
import type { SceneConfig } from './sceneTypes';
import type { FrameReport, PixelPoint, Rgb } from './sceneWire';

const drivers = new WeakMap<HTMLCanvasElement, SceneDriver>();

/**
 * Runs a scene on its canvas: asks the app's animation loop for frames only while the canvas is
 * on screen and the scene animates (or has something new to show), and gives them back as soon as
 * it stands still. The frames are painted where the surface paints (a worker where the browser
 * can); the canvas carries the state of the last painted frame as data attributes.
 */
export class SceneDriver {
  private readonly surface: SceneSurface;
  private config: SceneConfig;
  private visible = false;
  private framesAsked = 0;
  /** How many frames had been asked for when the scene last changed between frames. */
  private changedAfter = 0;
  private needsPaint = true;
  private animating = false;
  private stopFrames: Cancel | null = null;
  /** The last frame's report, whose state the canvas's data attributes show. */
  private shown: FrameReport | null = null;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    config: SceneConfig,
    pixelRatio: number,
    open: typeof openSceneSurface = openSceneSurface,
  ) {
    this.config = config;
    this.surface = open(canvas, config, pixelRatio, {
      painted: (report) => this.painted(report),
      invalidate: () => this.invalidate(),
    });
    drivers.set(canvas, this);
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
    this.surface.configure(config);
    this.invalidate();
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
    if (visible) this.ensureFrames();
    else this.stopAsking();
  }

  /** The colours at points once the frames asked for so far are painted. */
  readPixels(points: readonly PixelPoint[]): Promise<readonly Rgb[]> {
    return this.surface.readPixels(points);
  }

  dispose(): void {
    this.stopAsking();
    this.surface.dispose();
    drivers.delete(this.canvas);
  }

  private invalidate(): void {
    this.needsPaint = true;
    this.changedAfter = this.framesAsked;
    this.ensureFrames();
  }

  private ensureFrames(): void {
    if (this.stopFrames || !this.visible || !(this.needsPaint || this.animating)) return;
    this.stopFrames = addFrameStep((dtMs) => {
      this.framesAsked += 1;
      this.surface.frame(this.framesAsked, dtMs);
    });
  }

  private stopAsking(): void {
    this.stopFrames?.();
    this.stopFrames = null;
  }

  private painted(report: FrameReport): void {
    // Written only on a change, and compared with what was written: a frame reads no DOM.
    const { shown } = this;
    if (shown?.fadeSide !== report.fadeSide) this.canvas.dataset.fadeSide = report.fadeSide;
    if (shown?.fading !== report.fading) this.canvas.dataset.fading = String(report.fading);
    this.shown = report;
    // A frame asked for before the last change does not show it yet.
    if (report.frame > this.changedAfter) this.needsPaint = false;
    this.animating = report.animating;
    if (!this.needsPaint && !this.animating) this.stopAsking();
  }
}

/**
 * The colours at points of what a scene canvas shows once the frames asked for so far are
 * painted (a test seam: the canvas of a worker's scene cannot be read on the page).
 */
export function readScenePixels(
  canvas: HTMLCanvasElement,
  points: readonly PixelPoint[],
): Promise<readonly Rgb[]> {
  const driver = drivers.get(canvas);
  return driver ? driver.readPixels(points) : Promise.reject(new Error('no scene on this canvas'));
}
