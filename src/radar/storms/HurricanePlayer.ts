import { addFrameStep, appLog, type Cancel, doubleText, type FrameStep } from '../../core';

const tag = 'HurricanePlayer';
/** Each track point takes this long to play, ms. */
export const msPerTrackPoint = 300;

/** One point of a track as the player sees it; `radius` in metres. */
export interface HurricanePlayerDataItem {
  readonly key: string;
  /** The point's place in its own list (the history or the forecasts). */
  readonly index: number;
  readonly isHistory: boolean;
  /** Degrees. */
  readonly lat: number;
  readonly lng: number;
  readonly radius: number;
}

/** Two items are the same point when their index and their list are. */
export function samePlayerPoint(a: HurricanePlayerDataItem, b: HurricanePlayerDataItem): boolean {
  return a.index === b.index && a.isHistory === b.isHistory;
}

/** The item's text form in the log lines. */
export function playerPointText(p: HurricanePlayerDataItem): string {
  return `HurricanePlayerDataItem{index: ${p.index}, isHistory: ${p.isHistory}, lat: ${doubleText(p.lat)}, lng: ${doubleText(p.lng)}, radius: ${doubleText(p.radius)}}`;
}

export interface HurricanePlayerCallbacks {
  /** After each set-up: the index of the last point and of the last history point. */
  onSetUp(maxProgress: number, historyMaxProgress: number): void;
  /** Each position change: the position, degrees and the wind radius in metres. */
  onProgress(progress: number, lat: number, lng: number, radius: number): void;
  /** The point at the position changed. */
  onPoint(key: string, index: number, isHistory: boolean): void;
  onStart(): void;
  onComplete(): void;
}

/** The frames a play advances on: runs the step on every frame until cancelled. */
export type FrameClock = (step: FrameStep) => Cancel;

/**
 * Plays a track: the position's whole part names a point, its fraction the way to the next one.
 * A play runs the history part (oldest point to "now") or, from "now" on, the forecast part, at
 * 300 ms per point, reporting the interpolated position and radius on each frame.
 */
export class HurricanePlayer {
  playing = false;
  points: readonly HurricanePlayerDataItem[] | null = null;
  currentPoint: HurricanePlayerDataItem | null = null;
  progress = 0;
  maxProgress = 1;
  historyMaxProgress = 1;
  isHistoryMode = true;
  private animation: Cancel | null = null;

  constructor(
    private readonly callbacks: HurricanePlayerCallbacks,
    private readonly frames: FrameClock = addFrameStep,
  ) {}

  /** Takes a new track (all history points, then all forecast points); not while playing. */
  setUpTrack(points: readonly HurricanePlayerDataItem[]): void {
    if (this.playing || points.length < 2) return;
    this.points = points;
    this.currentPoint = null;
    this.progress = 0;
    this.maxProgress = points.length - 1;
    this.historyMaxProgress = points.filter((p) => p.isHistory).length - 1;
    this.isHistoryMode = this.historyMaxProgress > 0;
    this.callbacks.onSetUp(this.maxProgress, this.historyMaxProgress);
    appLog(
      tag,
      `setUp mMaxProgress=${doubleText(this.maxProgress)} mHistoryMaxProgress=${doubleText(this.historyMaxProgress)}`,
    );
  }

  /**
   * Plays the part the position lies in up to its end. From the part's start a run takes 300 ms
   * per point; from inside it (after a stop or a seek) it goes on from the position and takes
   * 300 ms for each whole point left.
   */
  playTrack(): void {
    if (this.playing || !this.points) return;
    this.playing = true;
    this.callbacks.onStart();
    this.isHistoryMode = this.progress < this.historyMaxProgress;
    const end = this.isHistoryMode ? this.historyMaxProgress : this.maxProgress;
    const partStart = this.isHistoryMode ? 0 : this.historyMaxProgress;
    appLog(
      tag,
      `play minProgress=${doubleText(this.progress)} maxProgress=${doubleText(end)} isHistoryMode=${this.isHistoryMode}`,
    );
    this.discardAnimation();
    const from = this.progress;
    const durationMs =
      from === partStart
        ? (end - partStart) * msPerTrackPoint
        : Math.floor(end - from) * msPerTrackPoint;
    if (!(durationMs > 0)) {
      this.progress = end;
      this.applyProgress(end);
      this.completeRun();
      return;
    }
    let elapsedMs = 0;
    this.animation = this.frames((dtMs) => {
      elapsedMs += dtMs;
      const t = Math.min(elapsedMs / durationMs, 1);
      this.progress = from + t * (end - from);
      this.applyProgress(this.progress);
      if (t >= 1) {
        this.discardAnimation();
        this.completeRun();
      }
    });
  }

  /** Ends a play at once; `onComplete` is told when one was running. */
  stopTrack(): void {
    this.discardAnimation();
    if (!this.playing) return;
    this.playing = false;
    this.callbacks.onComplete();
  }

  /**
   * Shows the position (a slider move): a running play ends without a callback, and the next
   * play starts from here.
   */
  seekTrack(position: number): void {
    appLog(tag, `seekTo = ${doubleText(position)}`);
    this.discardAnimation();
    this.playing = false;
    this.progress = position;
    this.applyProgress(position);
  }

  /** Reports the position: the point it names (when new) and the interpolated values. */
  applyProgress(x: number): void {
    const points = this.points;
    if (!points) return;
    const i = Math.trunc(x);
    const p = points[i];
    if (i < 0 || !p) return;
    if (this.currentPoint === null || !samePlayerPoint(this.currentPoint, p)) {
      appLog(tag, `update curMarker=${playerPointText(p)}`);
      this.callbacks.onPoint(p.key, p.index, p.isHistory);
      this.currentPoint = p;
    }
    let { lat, lng, radius } = p;
    const next = points[i + 1];
    if (x < this.maxProgress && next) {
      const f = x - i;
      lat += (next.lat - p.lat) * f;
      lng += (next.lng - p.lng) * f;
      radius += (next.radius - p.radius) * f;
    }
    this.callbacks.onProgress(x, lat, lng, radius);
    appLog(
      tag,
      `update lat=${doubleText(lat)} lng=${doubleText(lng)} radius=${doubleText(radius)}`,
    );
  }

  /** The owner's close: the running animation stops, and nothing is told. */
  releaseTrack(): void {
    this.discardAnimation();
  }

  private completeRun(): void {
    appLog(tag, 'play completed');
    this.playing = false;
    this.callbacks.onComplete();
    if (this.progress === this.maxProgress) this.progress = this.historyMaxProgress;
  }

  private discardAnimation(): void {
    this.animation?.();
    this.animation = null;
  }
}
