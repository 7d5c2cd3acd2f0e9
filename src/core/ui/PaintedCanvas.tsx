import { createContext, useContext, useLayoutEffect, useRef } from 'react';
import type { Cancel } from '../clock';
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

function paintCanvas<S>(
  element: HTMLCanvasElement | null,
  {
    paint,
    state,
    width,
    height,
  }: Pick<PaintedCanvasProps<S>, 'paint' | 'state' | 'width' | 'height'>,
): void {
  if (!element) return;
  const ctx = prepareCanvas(element, width, height, window.devicePixelRatio || 1);
  if (ctx) paintSafely(ctx, paint, state, { width, height });
}

/**
 * Puts off the first paint of the canvases inside it: given the paint, runs it later and gives
 * its cancel. A page built out of sight paints its canvases apart from the commit that inserts
 * them, so that commit and the frame after it stay short.
 */
export const CanvasFirstPaint = createContext<((paint: () => void) => Cancel) | null>(null);

/**
 * A canvas that one painter draws, sharp at the device pixel ratio; it paints again whenever it
 * renders with another state or size. Inside `CanvasFirstPaint` its first paint comes when that
 * runs it, with the props of that moment; later changes paint at once.
 */
export function PaintedCanvas<S>({
  paint,
  state,
  width,
  height,
  className,
}: PaintedCanvasProps<S>) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const putOff = useContext(CanvasFirstPaint);
  const latest = useRef({ paint, state, width, height });
  latest.current = { paint, state, width, height };
  /** Null before the first paint is put off, then the put-off paint's cancel until it ran. */
  const firstPaint = useRef<Cancel | 'painted' | null>(putOff ? null : 'painted');
  useLayoutEffect(() => {
    if (firstPaint.current === 'painted')
      paintCanvas(canvas.current, { paint, state, width, height });
    else if (firstPaint.current === null && putOff) {
      firstPaint.current = putOff(() => {
        firstPaint.current = 'painted';
        paintCanvas(canvas.current, latest.current);
      });
    }
  }, [paint, state, width, height, putOff]);
  useLayoutEffect(
    () => () => {
      if (typeof firstPaint.current === 'function') firstPaint.current();
    },
    [],
  );
  return (
    <canvas
      ref={canvas}
      className={className}
      data-painter={paint.name}
      style={{ display: 'block', width, height }}
    />
  );
}
