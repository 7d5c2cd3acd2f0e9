import { useLayoutEffect, useRef } from 'react';
import { appLog } from '../log';
import { prepareCanvas } from './prepareCanvas';

/** The drawing calls and paint state the card and marker painters use of a 2D context. */
export type CanvasPaintContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'quadraticCurveTo'
  | 'arc'
  | 'stroke'
  | 'fill'
  | 'fillRect'
  | 'drawImage'
  | 'fillText'
  | 'measureText'
  | 'createLinearGradient'
  | 'createConicGradient'
  | 'strokeStyle'
  | 'fillStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'globalAlpha'
  | 'globalCompositeOperation'
  | 'font'
  | 'textBaseline'
>;

/** A painting's size in CSS px. */
export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

/** A painter: a plain function of its state and the painting size; it keeps nothing between paints. */
export type Painter<S> = (ctx: CanvasPaintContext, state: S, size: PaintSize) => void;

/**
 * Runs a painter; one that throws is logged and skipped, so the rest of the frame still shows.
 * False when it threw.
 */
export function paintSafely<S>(
  ctx: CanvasPaintContext,
  paint: Painter<S>,
  state: S,
  size: PaintSize,
): boolean {
  ctx.save();
  try {
    paint(ctx, state, size);
    return true;
  } catch (error) {
    appLog('WeatherError', `${paint.name || 'painter'} failed: ${String(error)}`);
    return false;
  } finally {
    ctx.restore();
  }
}

export interface PaintedCanvasProps<S> {
  paint: Painter<S>;
  state: S;
  /** CSS px. */
  width: number;
  height: number;
  className?: string;
}

/**
 * A canvas that one painter draws, sharp at the device pixel ratio; it paints again whenever it
 * renders with another state or size.
 */
export function PaintedCanvas<S>({
  paint,
  state,
  width,
  height,
  className,
}: PaintedCanvasProps<S>) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const ctx = prepareCanvas(element, width, height, window.devicePixelRatio || 1);
    if (ctx) paintSafely(ctx, paint, state, { width, height });
  }, [paint, state, width, height]);
  return (
    <canvas
      ref={canvas}
      className={className}
      data-painter={paint.name}
      style={{ display: 'block', width, height }}
    />
  );
}
