import { argbCss, type CanvasPaintContext, type PaintSize } from '../../core';

/** The arc's low edge (px from the top) and its height above it. */
const arcBase = 70;
const arcRise = 56;

/** The arc's height at x of a path w wide: a bell centred at w / 2 with a spread of w / 6. */
export function sunArcY(x: number, width: number): number {
  const g = (x - width / 2) / (width / 6);
  return arcBase - arcRise * Math.exp(-(g * g) / 2);
}

/**
 * The sun's path over the day: a bell curve sampled at every whole x across the width, stroked
 * 4 px wide, white at both ends and orange in the middle. Nothing for a width of 0.
 */
export function paintSunArc(ctx: CanvasPaintContext, _state: null, { width }: PaintSize): void {
  if (!(width > 0)) return;
  const shader = ctx.createLinearGradient(0, 0, width, 0);
  shader.addColorStop(0, argbCss(0xffffffff));
  shader.addColorStop(0.5, argbCss(0xffe8840e));
  shader.addColorStop(1, argbCss(0xffffffff));
  ctx.strokeStyle = shader;
  ctx.lineWidth = 4;
  ctx.beginPath();
  for (let x = 0; x < width; x += 1) {
    if (x === 0) ctx.moveTo(x, sunArcY(x, width));
    else ctx.lineTo(x, sunArcY(x, width));
  }
  ctx.stroke();
}
