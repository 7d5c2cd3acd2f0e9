import { argbCss, type CanvasPaintContext, type PaintSize } from '../../core';

export interface AqiRingState {
  /** The value's arc (radians); none is drawn unless it is above 0. Not capped at the track. */
  readonly progressSweep: number;
  /** The value arc's sweep-gradient colours (ARGB). */
  readonly colours: readonly number[];
  /** The track's arc (radians). */
  readonly trackSweep: number;
}

/** The ring: a 31 px circle inset 2.5 px in its 36 px box, stroked 5 px with round ends. */
const centre = 18;
const radius = 15.5;
/** Both arcs start here: 90 radians, not a quarter turn. */
const startAngle = 90;
const trackColour = 0x1fffffff;

/**
 * The ring gauge of a pollutant tile: the value's arc in its colours, then the faint track over
 * the full gauge. After a value arc the track keeps its gradient at the track's opacity.
 */
export function paintAqiRing(
  ctx: CanvasPaintContext,
  { progressSweep, colours, trackSweep }: AqiRingState,
  _size: PaintSize,
): void {
  ctx.lineWidth = 5;
  ctx.lineCap = 'round';
  let shaded = false;
  if (progressSweep > 0) {
    const shader = ctx.createConicGradient(0, centre, centre);
    const turns = progressSweep / (2 * Math.PI);
    const last = Math.max(1, colours.length - 1);
    colours.forEach((colour, i) => {
      shader.addColorStop(Math.min(1, (i / last) * turns), argbCss(colour));
    });
    ctx.strokeStyle = shader;
    ctx.beginPath();
    ctx.arc(centre, centre, radius, startAngle, startAngle + progressSweep);
    ctx.stroke();
    shaded = true;
  }
  if (shaded) ctx.globalAlpha = ((trackColour >>> 24) & 0xff) / 255;
  else ctx.strokeStyle = argbCss(trackColour);
  ctx.beginPath();
  ctx.arc(centre, centre, radius, startAngle, startAngle + trackSweep);
  ctx.stroke();
}
